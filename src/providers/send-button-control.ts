/**
 * What the page helper's form-sending protocol needs of a form's send button: it locks the button
 * with a label while the form is sent and resets it afterwards.
 */
export interface SendButtonControl {
  label: string;
  disabled: boolean;
  reset(): void;
}
