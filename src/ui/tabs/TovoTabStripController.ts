import { action, makeObservable, observable } from 'mobx';
import { logMessage } from '@/platform/log';

/** A tab's index is the first position of its title: tabs with the same title share it. */
export function tabIndexOf(titles: readonly string[], position: number): number {
  const title = titles[position];
  return title === undefined ? position : titles.indexOf(title);
}

/** The selected tab of a strip; 0 when the strip is made. */
export class TovoTabStripController {
  selectedIndex = 0;

  constructor(private readonly log: (message: string) => void = logMessage) {
    makeObservable(this, { selectedIndex: observable, tap: action });
  }

  /** A tap on the tab at `position`: selects it, logs it and tells the owner, also when it was already selected. */
  tap(titles: readonly string[], position: number, onTap: (index: number) => void): void {
    const index = tabIndexOf(titles, position);
    this.selectedIndex = index;
    this.log(`选中了${titles[position] ?? ''}, ${index}`);
    onTap(index);
  }
}
