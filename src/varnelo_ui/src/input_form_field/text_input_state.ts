import { action, makeObservable, observable } from 'mobx';

/** The text of an input field, owned by the screen so it can read it when a button is tapped. */
export interface TextInputBinding {
  readonly text: string;
  setText(text: string): void;
}

/** An observable text for an input field; a screen may also set or clear it. */
export class TextInputState implements TextInputBinding {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
