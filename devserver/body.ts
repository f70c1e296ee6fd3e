import { badBody } from './errors';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface TextRules {
  /** Longest accepted text, counted in characters. */
  max?: number;
  /** Refuse a text that is empty once blanks are removed. */
  nonBlank?: boolean;
  /** Hand back the text without surrounding blanks. */
  trim?: boolean;
}

export interface IntRules {
  min?: number;
  max?: number;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Typed, checked access to a request body. Every refusal names the key, so the app's toast says what
 * was wrong. A key whose value is null counts as absent, as in the app's own readers.
 */
export class Body {
  constructor(
    private readonly value: JsonObject,
    private readonly prefix = '',
  ) {}

  static parse(text: string): Body {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text === '' ? '{}' : text);
    } catch {
      throw badBody('请求体不是有效的 JSON');
    }
    if (!isObject(parsed as Json)) throw badBody('请求体应为 JSON 对象');
    return new Body(parsed as JsonObject);
  }

  static of(fields: Record<string, string>): Body {
    return new Body({ ...fields });
  }

  name(key: string): string {
    return this.prefix + key;
  }

  has(key: string): boolean {
    const value = this.value[key];
    return value !== undefined && value !== null;
  }

  private required(key: string): Json {
    const value = this.value[key];
    if (value === undefined || value === null) throw badBody(`缺少参数 ${this.name(key)}`);
    return value;
  }

  str(key: string, rules: TextRules = {}): string {
    const value = this.required(key);
    if (typeof value !== 'string') throw badBody(`参数 ${this.name(key)} 应为文本`);
    return this.checkText(key, value, rules);
  }

  optStr(key: string, rules: TextRules = {}): string | undefined {
    return this.has(key) ? this.str(key, rules) : undefined;
  }

  private checkText(key: string, value: string, rules: TextRules): string {
    // JSON may carry half of a surrogate pair ("\ud800"): stored, it is no text any reader can keep.
    if (LONE_SURROGATE.test(value)) throw badBody(`参数 ${this.name(key)} 含有无效的字符`);
    const text = rules.trim ? value.trim() : value;
    if (rules.nonBlank && text.trim() === '') throw badBody(`参数 ${this.name(key)} 不能为空`);
    if (rules.max !== undefined && [...text].length > rules.max) {
      throw badBody(`参数 ${this.name(key)} 过长(最多 ${rules.max} 个字符)`);
    }
    return text;
  }

  num(key: string): number {
    const value = this.required(key);
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw badBody(`参数 ${this.name(key)} 应为数字`);
    return value;
  }

  int(key: string, rules: IntRules = {}): number {
    const value = this.required(key);
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw badBody(`参数 ${this.name(key)} 应为整数`);
    this.checkRange(key, value, rules);
    return value;
  }

  private checkRange(key: string, value: number, rules: IntRules): void {
    if ((rules.min !== undefined && value < rules.min) || (rules.max !== undefined && value > rules.max)) {
      throw badBody(`参数 ${this.name(key)} 超出范围(${rules.min ?? '-∞'} 到 ${rules.max ?? '∞'})`);
    }
  }

  bool(key: string): boolean {
    const value = this.required(key);
    if (typeof value !== 'boolean') throw badBody(`参数 ${this.name(key)} 应为 true 或 false`);
    return value;
  }

  optBool(key: string): boolean | undefined {
    return this.has(key) ? this.bool(key) : undefined;
  }

  private list(key: string, maxItems: number): Json[] {
    const value = this.required(key);
    if (!Array.isArray(value)) throw badBody(`参数 ${this.name(key)} 应为列表`);
    if (value.length > maxItems) throw badBody(`参数 ${this.name(key)} 最多 ${maxItems} 项`);
    return value;
  }

  strList(key: string, maxItems: number, rules: TextRules = {}): string[] {
    return this.list(key, maxItems).map((item, i) => {
      if (typeof item !== 'string') throw badBody(`参数 ${this.name(key)}[${i}] 应为文本`);
      return this.checkText(`${key}[${i}]`, item, rules);
    });
  }

  intList(key: string, maxItems: number, rules: IntRules = {}): number[] {
    return this.list(key, maxItems).map((item, i) => {
      if (typeof item !== 'number' || !Number.isInteger(item)) {
        throw badBody(`参数 ${this.name(key)}[${i}] 应为整数`);
      }
      this.checkRange(`${key}[${i}]`, item, rules);
      return item;
    });
  }

  obj(key: string): Body {
    const value = this.required(key);
    if (!isObject(value)) throw badBody(`参数 ${this.name(key)} 应为对象`);
    return new Body(value, `${this.name(key)}.`);
  }

  objList(key: string, maxItems: number): Body[] {
    return this.list(key, maxItems).map((item, i) => {
      if (!isObject(item)) throw badBody(`参数 ${this.name(key)}[${i}] 应为对象`);
      return new Body(item, `${this.name(key)}[${i}].`);
    });
  }

  /** An optional list of objects; absent gives an empty list. */
  optObjList(key: string, maxItems: number): Body[] {
    return this.has(key) ? this.objList(key, maxItems) : [];
  }
}
