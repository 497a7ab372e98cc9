/** A field's text and its selection, in characters. */
export interface ValorTexto {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** The text of one field, shared between the field and whoever listens to its changes. */
export class TextEditingController {
  private atual: ValorTexto = { text: '', selectionStart: 0, selectionEnd: 0 };
  private readonly ouvintes = new Set<() => void>();

  get value(): ValorTexto {
    return this.atual;
  }

  /** A new text or selection (the field's edits); listeners run after every change. */
  set value(v: ValorTexto) {
    const a = this.atual;
    if (a.text === v.text && a.selectionStart === v.selectionStart && a.selectionEnd === v.selectionEnd)
      return;
    this.atual = { ...v };
    for (const f of [...this.ouvintes]) f();
  }

  get text(): string {
    return this.atual.text;
  }

  set text(t: string) {
    this.value = { text: t, selectionStart: t.length, selectionEnd: t.length };
  }

  addListener(f: () => void): void {
    this.ouvintes.add(f);
  }

  removeListener(f: () => void): void {
    this.ouvintes.delete(f);
  }
}

export type Translator = Record<string, RegExp>;

/** "0" a digit, "A" a letter, "@" a letter or digit, "*" any character. */
export function getDefaultTranslator(): Translator {
  return { A: /[A-Za-z]/, '0': /[0-9]/, '@': /[A-Za-z0-9]/, '*': /.*/ };
}

/**
 * Formats `value` by `mask`: input that does not fit a mask character is dropped, the mask's
 * separators are supplied where input follows them, and input beyond the mask is cut off.
 */
export function applyMask(
  mask: string,
  value: string,
  translator: Translator = getDefaultTranslator(),
): string {
  let resultado = '';
  let m = 0;
  let v = 0;
  while (m < mask.length && v < value.length) {
    const cm = mask.charAt(m);
    const cv = value.charAt(v);
    if (cm === cv) {
      resultado += cm;
      m++;
      v++;
    } else if (Object.hasOwn(translator, cm)) {
      if ((translator[cm] as RegExp).test(cv)) {
        resultado += cv;
        m++;
      }
      v++;
    } else {
      resultado += cm;
      m++;
    }
  }
  return resultado;
}

/** A controller that re-formats its text by a mask after every change. */
export class MaskedTextController extends TextEditingController {
  readonly mask: string;
  readonly translator: Translator = getDefaultTranslator();
  private lastUpdatedText = '';
  private readonly beforeChange: (anterior: string, novo: string) => boolean = () => true;
  private readonly afterChange: (anterior: string, novo: string) => void = () => {};

  constructor(mask: string) {
    super();
    this.mask = mask;
    this.addListener(() => {
      const anterior = this.lastUpdatedText;
      if (this.beforeChange(anterior, this.text)) {
        this.updateText(this.text);
        this.afterChange(anterior, this.text);
      } else this.updateText(anterior);
    });
    this.updateText(this.text);
  }

  override get text(): string {
    return super.text;
  }

  /** Replaces the text only when it differs, then puts the cursor after the last character. */
  override set text(t: string) {
    if (t === super.text) return;
    super.text = t;
    this.moveCursorToEnd();
  }

  updateText(text: string | undefined): void {
    this.text = text === undefined ? '' : applyMask(this.mask, text, this.translator);
    this.lastUpdatedText = this.text;
  }

  moveCursorToEnd(): void {
    const fim = this.text.length;
    this.value = { text: this.text, selectionStart: fim, selectionEnd: fim };
  }
}

/** Whether one field has the input focus, with listeners for each change. */
export class FocusNode {
  private foco = false;
  private readonly ouvintes = new Set<() => void>();

  get hasFocus(): boolean {
    return this.foco;
  }

  setFocus(foco: boolean): void {
    if (foco === this.foco) return;
    this.foco = foco;
    for (const f of [...this.ouvintes]) f();
  }

  addListener(f: () => void): void {
    this.ouvintes.add(f);
  }

  removeListener(f: () => void): void {
    this.ouvintes.delete(f);
  }
}
