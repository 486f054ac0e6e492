/** The text of a field, held by the page that reads it. */
export class TextEditingController {
  constructor(private value = '') {}

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    this.value = text;
  }
}
