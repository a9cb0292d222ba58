import { action, makeObservable, observable } from 'mobx';

/** The shown page of a photo gallery, for its counter. */
export class TovoPhotoGalleryController {
  /** 1-based. */
  pageNumber: number;

  constructor(
    readonly initialIndex: number,
    readonly itemCount: number,
  ) {
    this.pageNumber = this.clamp(initialIndex) + 1;
    makeObservable(this, { pageNumber: observable, pageChanged: action });
  }

  get counterText(): string {
    return `${this.pageNumber}/${this.itemCount}`;
  }

  /** The pager settled on the page at `index`. */
  pageChanged(index: number): void {
    this.pageNumber = this.clamp(index) + 1;
  }

  /** The page index a pager should start on. */
  get startIndex(): number {
    return this.clamp(this.initialIndex);
  }

  private clamp(index: number): number {
    return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, this.itemCount - 1));
  }
}

/** The page a horizontal pager shows at this scroll offset. */
export function pageAtOffset(offset: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.round(offset / pageWidth) : 0;
}
