import { graphemeCount } from '../src/utils/graphemes';
import { badBody } from './errors';
import { DEFAULT_LABELS, labelOf, type Labels } from './labels';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface TextRules {
  /** Longest accepted text, counted in characters as a user sees them (a family emoji is one). */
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

function rangeText({ min, max }: IntRules): string {
  if (min !== undefined && max !== undefined) return `应在 ${min} 到 ${max} 之间`;
  return min !== undefined ? `不能小于 ${min}` : `不能大于 ${max}`;
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Typed, checked access to a request body. Every refusal names the field by its screen word (the
 * path's `labels`), so the app's toast says what was wrong in the user's terms. A key whose value is
 * null counts as absent, as in the app's own readers.
 */
export class Body {
  constructor(
    private readonly value: JsonObject,
    private readonly prefix = '',
    private readonly labels: Labels = DEFAULT_LABELS,
    /** Which of a list's objects this is, in words ("第 3 条账单的"); "" at the top. */
    private readonly place = '',
  ) {}

  static parse(text: string, labels?: Labels): Body {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text === '' ? '{}' : text);
    } catch {
      throw badBody('请求体不是有效的 JSON');
    }
    if (!isObject(parsed as Json)) throw badBody('请求体应为 JSON 对象');
    return new Body(parsed as JsonObject, '', labels);
  }

  static of(fields: Record<string, string>, labels?: Labels): Body {
    return new Body({ ...fields }, '', labels);
  }

  name(key: string): string {
    return this.prefix + key;
  }

  /** The key's word on the screens, for refusals. */
  label(key: string): string {
    return this.place + labelOf(this.name(key), this.labels);
  }

  has(key: string): boolean {
    const value = this.value[key];
    return value !== undefined && value !== null;
  }

  private required(key: string): Json {
    const value = this.value[key];
    if (value === undefined || value === null) throw badBody(`缺少${this.label(key)}`);
    return value;
  }

  str(key: string, rules: TextRules = {}): string {
    const value = this.required(key);
    if (typeof value !== 'string') throw badBody(`${this.label(key)}格式有误`);
    return this.checkText(key, value, rules);
  }

  optStr(key: string, rules: TextRules = {}): string | undefined {
    return this.has(key) ? this.str(key, rules) : undefined;
  }

  private checkText(key: string, value: string, rules: TextRules): string {
    // JSON may carry half of a surrogate pair ("\ud800"): stored, it is no text any reader can keep.
    if (LONE_SURROGATE.test(value)) throw badBody(`${this.label(key)}含有无效的字符`);
    const text = rules.trim ? value.trim() : value;
    if (rules.nonBlank && text.trim() === '') throw badBody(`${this.label(key)}不能为空`);
    if (rules.max !== undefined && graphemeCount(text) > rules.max) {
      throw badBody(`${this.label(key)}最多 ${rules.max} 个字`);
    }
    return text;
  }

  num(key: string): number {
    const value = this.required(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) throw badBody(`${this.label(key)}应为数字`);
    return value;
  }

  int(key: string, rules: IntRules = {}): number {
    const value = this.required(key);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw badBody(`${this.label(key)}应为整数`);
    this.checkRange(key, value, rules);
    return value;
  }

  private checkRange(key: string, value: number, rules: IntRules): void {
    if ((rules.min !== undefined && value < rules.min) || (rules.max !== undefined && value > rules.max)) {
      throw badBody(`${this.label(key)}${rangeText(rules)}`);
    }
  }

  bool(key: string): boolean {
    const value = this.required(key);
    if (typeof value !== 'boolean') throw badBody(`${this.label(key)}格式有误`);
    return value;
  }

  optBool(key: string): boolean | undefined {
    return this.has(key) ? this.bool(key) : undefined;
  }

  private list(key: string, maxItems: number): Json[] {
    const value = this.required(key);
    if (!Array.isArray(value)) throw badBody(`${this.label(key)}格式有误`);
    if (value.length > maxItems) throw badBody(`${this.label(key)}最多 ${maxItems} 项`);
    return value;
  }

  strList(key: string, maxItems: number, rules: TextRules = {}): string[] {
    return this.list(key, maxItems).map((item, i) => {
      if (typeof item !== 'string') throw badBody(`${this.label(key)}格式有误`);
      return this.checkText(`${key}[${i}]`, item, rules);
    });
  }

  intList(key: string, maxItems: number, rules: IntRules = {}): number[] {
    return this.list(key, maxItems).map((item, i) => {
      if (typeof item !== 'number' || !Number.isInteger(item)) {
        throw badBody(`${this.label(key)}应为整数`);
      }
      this.checkRange(`${key}[${i}]`, item, rules);
      return item;
    });
  }

  obj(key: string): Body {
    const value = this.required(key);
    if (!isObject(value)) throw badBody(`${this.label(key)}格式有误`);
    return new Body(value, `${this.name(key)}.`, this.labels);
  }

  objList(key: string, maxItems: number): Body[] {
    return this.list(key, maxItems).map((item, i) => {
      if (!isObject(item)) throw badBody(`${this.label(key)}格式有误`);
      return new Body(item, `${this.name(key)}[${i}].`, this.labels, `第 ${i + 1} 条${this.label(key)}的`);
    });
  }

  /** An optional list of objects; absent gives an empty list. */
  optObjList(key: string, maxItems: number): Body[] {
    return this.has(key) ? this.objList(key, maxItems) : [];
  }
}
