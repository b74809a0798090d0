/**
 * The busy indicator is shared by every call that shows it: it stays while any of them
 * is unanswered. A hide without a show is ignored.
 */
export class LoadingCount {
  private open = 0

  /** true when this show makes the indicator appear. */
  show(): boolean {
    return ++this.open === 1
  }

  /** true when this hide makes the indicator go. */
  hide(): boolean {
    if (this.open === 0) return false
    return --this.open === 0
  }

  get shown(): boolean {
    return this.open > 0
  }
}
