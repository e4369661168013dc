import { type EasingFunction } from 'react-native'

/** How a controller moves to a page: over `duration` ms along `curve`. */
export interface PageMove {
  readonly duration: number
  readonly curve: EasingFunction
}

/** The pages that the attached view can show; an endless view has no ends. */
export interface PageRange {
  readonly first: number
  readonly last: number
}

type Listener = () => void

/**
 * The page position of a paged view, owned by whoever shows the view: it outlives the view's
 * rebuilds and keeps its page while the view is away. The position is fractional while a page
 * is being dragged or animated; it is unknown (`page` undefined) while no view is attached.
 */
export class PageController {
  readonly initialPage: number
  private current: number
  // The frame request of the slide under way. The slide is ours rather than the platform's
  // animation library, which the first screen would otherwise have to load with it.
  private frame: number | undefined
  private range: PageRange | undefined
  private dragOrigin = 0
  private readonly listeners = new Set<Listener>()

  constructor({ initialPage = 0 }: { readonly initialPage?: number } = {}) {
    this.initialPage = initialPage
    this.current = initialPage
  }

  /** The attached view's page position; undefined while no view is attached. */
  get page(): number | undefined {
    return this.range === undefined ? undefined : this.current
  }

  /** True while a view shows this controller's pages. */
  get hasClients(): boolean {
    return this.range !== undefined
  }

  /** Calls `listener` on every change of the position; gives back the function that stops it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => this.removeListener(listener)
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener)
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener)
  }

  /** Slides to `page` (kept inside the view's pages); nothing happens while no view is attached. */
  animateToPage(page: number, { duration, curve }: PageMove): void {
    if (this.range === undefined) return
    const target = this.clamp(page)
    if (duration <= 0) {
      this.jumpToPage(target)
      return
    }
    this.stop()
    const from = this.current
    const start = Date.now()
    // Each frame shows where the curve is by then; the last one shows the page itself.
    const step = () => {
      const done = (Date.now() - start) / duration
      if (done >= 1) {
        this.frame = undefined
        this.show(target)
        return
      }
      this.frame = requestAnimationFrame(step)
      this.show(from + (target - from) * curve(done))
    }
    this.frame = requestAnimationFrame(step)
  }

  /** Shows `page` at once, fractional or not, stopping any slide under way. */
  jumpToPage(page: number): void {
    if (this.range === undefined) return
    this.stop()
    this.show(this.clamp(page))
  }

  /** Stops a slide where it is. */
  stop(): void {
    if (this.frame === undefined) return
    cancelAnimationFrame(this.frame)
    this.frame = undefined
  }

  /** Ends the controller's use: no slide runs on and no listener hears of it again. */
  dispose(): void {
    this.stop()
    this.listeners.clear()
  }

  // The paged view's side.

  /** The position, known even while no view is attached (the page a view will open on). */
  get position(): number {
    return this.current
  }

  /** A view shows the pages of `range` from now on; the position is kept inside them. */
  attach(range: PageRange): void {
    this.range = range
    const inside = this.clamp(this.current)
    if (inside === this.current) this.notify()
    else this.jumpToPage(inside)
  }

  /** A drag begins: any slide stops where it is, and the drag counts from there. */
  startDrag(): void {
    this.stop()
    this.dragOrigin = this.current
  }

  /** Shows the position `pages` away from where the drag began. */
  drag(pages: number): void {
    this.jumpToPage(this.dragOrigin + pages)
  }

  /** The view went away: its position is kept for the next view that attaches. */
  detach(): void {
    this.stop()
    this.range = undefined
    this.notify()
  }

  private clamp(page: number): number {
    if (this.range === undefined) return page
    return Math.min(this.range.last, Math.max(this.range.first, page))
  }

  private show(position: number): void {
    this.current = position
    this.notify()
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
