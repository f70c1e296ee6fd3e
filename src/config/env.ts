export enum Env {
  Product = 'Product',
  Development = 'Development',
  Local = 'Local',
}

/** Text form of an environment: the crash reports and the logs carry it. */
export function envToString(env: Env | undefined): string {
  switch (env) {
    case Env.Product:
      return 'product';
    case Env.Development:
      return 'development';
    case Env.Local:
      return 'local';
    default:
      return 'unknown';
  }
}

export function envFromText(text: string): Env | undefined {
  switch (text) {
    case 'product':
      return Env.Product;
    case 'development':
      return Env.Development;
    case 'local':
      return Env.Local;
    default:
      return undefined;
  }
}

/** The one holder of the build environment; written once by `main` before anything reads it. */
export class EnvConfig {
  private static _env: Env | undefined;

  static get env(): Env {
    if (EnvConfig._env === undefined) throw new Error('EnvConfig.env read before main() set it');
    return EnvConfig._env;
  }

  static set env(value: Env) {
    EnvConfig._env = value;
  }

  static get isSet(): boolean {
    return EnvConfig._env !== undefined;
  }
}
