// The marker a view puts at the end of a list, so the platform can tell when
// that end comes into view. It takes no room: it lies over the list's last
// stretch, which is how near the end counts as the end.
import { Component } from "preact";
import type { ListEndWatch } from "./types";

// A class, not hooks: the frame draws one on every screen, and the first screen
// loads no more code than it needs.
export class ListEndMark extends Component<{ watch: ListEndWatch | undefined }> {
  private el: HTMLDivElement | null = null;
  private marked: ListEndWatch | undefined;

  private sync(): void {
    const watch = this.props.watch;
    if (watch === this.marked) return;
    this.marked?.mark(null);
    this.marked = watch;
    watch?.mark(this.el);
  }

  override componentDidMount(): void {
    this.sync();
  }

  override componentDidUpdate(): void {
    this.sync();
  }

  override componentWillUnmount(): void {
    this.marked?.mark(null);
    this.marked = undefined;
  }

  render() {
    return (
      <div
        class="list-end"
        ref={(el) => {
          this.el = el;
        }}
        aria-hidden="true"
      />
    );
  }
}
