/** True when the user holds a tag of exactly this code. */
export function matchTag(tag: string, tagCodes: readonly string[]): boolean {
  return tagCodes.includes(tag);
}

class ParseFailure extends Error {}

const tagCharacter = /[A-Za-z0-9]/;

/**
 * Reads and evaluates one tag expression: tags (runs of letters and digits, possibly empty), "!",
 * "&&" and "||" of one precedence grouping from the left, and parentheses. Anything it cannot read
 * whole is false.
 */
class TagExpression {
  private at = 0;

  constructor(
    private readonly text: string,
    private readonly tagCodes: readonly string[],
  ) {}

  evaluate(): boolean {
    const value = this.expression();
    this.blanks();
    if (this.at !== this.text.length) throw new ParseFailure("unread text");
    return value;
  }

  private expression(): boolean {
    let value = this.term();
    for (;;) {
      this.blanks();
      if (this.text.startsWith("&&", this.at)) {
        this.at += 2;
        const right = this.term();
        value = value && right;
      } else if (this.text.startsWith("||", this.at)) {
        this.at += 2;
        const right = this.term();
        value = value || right;
      } else {
        return value;
      }
    }
  }

  private term(): boolean {
    this.blanks();
    if (this.text[this.at] === "!") {
      this.at++;
      return !this.term();
    }
    if (this.text[this.at] === "(") {
      this.at++;
      const value = this.expression();
      this.blanks();
      if (this.text[this.at] !== ")") throw new ParseFailure("unbalanced parenthesis");
      this.at++;
      return value;
    }
    const start = this.at;
    while (this.at < this.text.length && tagCharacter.test(this.text[this.at])) this.at++;
    return matchTag(this.text.slice(start, this.at), this.tagCodes);
  }

  private blanks(): void {
    while (this.text[this.at] === " ") this.at++;
  }
}

/** The value of `expression` over the user's tag codes; false when it does not parse. */
export function tagExpressionParser(expression: string, tagCodes: readonly string[]): boolean {
  try {
    return new TagExpression(expression, tagCodes).evaluate();
  } catch {
    return false;
  }
}
