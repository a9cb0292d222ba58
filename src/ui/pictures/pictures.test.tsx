/*
 * Checks the picture widgets at two levels: the plain rules and controllers on their own, then the
 * rendered components driven through DOM events. The controller cases run on a fake picker that
 * hands out queued answers in order, one per `pickImages` call, and records the limits it was
 * asked for and the names released. Pictures are compared by name, so order, origin and ownership
 * can be read straight from the lists. Queue the answers before calling `add()`, and await it
 * before looking at the results, except where a test acts while the flow is still under way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeImagePicker, fakePickedImage, type PickedImage } from '@/platform/media';
import { TovoPhotoGallery } from './TovoPhotoGallery';
import { pageAtOffset, TovoPhotoGalleryController } from './TovoPhotoGalleryController';
import { TovoPickedImageGrid } from './TovoPickedImageGrid';
import { appendPicked, TovoPickedImageGridController } from './TovoPickedImageGridController';

const names = (images: readonly PickedImage[]) => images.map((image) => image.name);
/**
 * Consecutive letters serve as distinct names: `letters(5, 7)` gives h to l, which carries on
 * where `letters(7)` stops at g.
 */
const letters = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => String.fromCharCode(97 + from + i));

/**
 * An `Error` passed as `granted` makes the access request reject instead of answering, so one
 * option covers grant, denial and failure.
 */
function grid({ granted = true }: { granted?: boolean | Error } = {}) {
  const picker = new FakeImagePicker();
  const reports: string[][] = [];
  const failures: string[] = [];
  let asked = 0;
  const controller = new TovoPickedImageGridController({
    picker,
    requestPhotoAccess: async () => {
      asked += 1;
      if (granted instanceof Error) throw granted;
      return granted;
    },
    onChanged: (images) => reports.push(names(images)),
    notifyFailure: (text) => failures.push(text),
    log: () => {},
  });
  // `asked` is returned as a function because the number itself would be copied as 0; the two
  // arrays are shared by reference and keep filling.
  return { controller, picker, reports, failures, asked: () => asked };
}

describe('appending picked pictures', () => {
  it.each([
    { have: 7, picked: 5, kept: 9 },
    { have: 0, picked: 3, kept: 3 },
    { have: 0, picked: 12, kept: 9 },
    { have: 9, picked: 1, kept: 9 },
  ])('$have in the grid and $picked picked keeps $kept', ({ have, picked, kept }) => {
    // The picked names continue the existing ones, so the right result is an unbroken run of
    // letters. With 7 and 5, the room is 2: a to g gain h and i, and j to l are cut.
    const result = appendPicked(letters(have), letters(picked, have), 9);
    expect(result).toEqual(letters(kept));
  });
});

describe('TovoPickedImageGridController', () => {
  it('7 picked plus 5 more keeps the first 2 of them, releases the rest and hides the add tile', async () => {
    const { controller, picker, reports } = grid();
    picker.answer(letters(7)).answer(letters(5, 7));
    await controller.add();
    expect(picker.released).toEqual([]);
    await controller.add();
    expect(names(controller.images)).toEqual(letters(9));
    // The room is 9 - 7 = 2, so h and i stay, and the tail from position 2 of the pick goes back
    // to the picker.
    expect(picker.released).toEqual(['j', 'k', 'l']);
    expect(controller.canAdd).toBe(false);
    // The second limit is what was still free. The fake answers with five pictures regardless,
    // which is why the controller's own cut is put to work here.
    expect(picker.calls).toEqual([{ limit: 9 }, { limit: 2 }]);
    expect(reports.at(-1)).toEqual(letters(9));
  });

  it('a denial opens no picker and changes nothing', async () => {
    const { controller, picker, reports } = grid({ granted: false });
    await controller.add();
    expect(picker.calls).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('a failing permission flow counts as a denial', async () => {
    const { controller, picker } = grid({ granted: new Error('no helper services') });
    // `add()` must resolve here: it catches the rejection and carries on as if access had been
    // refused.
    await controller.add();
    expect(picker.calls).toEqual([]);
  });

  it('a cancelled picker still reports the unchanged list', async () => {
    const { controller, picker, reports } = grid();
    picker.answer(['a']).answer([]);
    await controller.add();
    await controller.add();
    // An empty pick still passes through `setImages`, so the owner hears the same list twice.
    expect(reports).toEqual([['a'], ['a']]);
  });

  it('a picker that cannot open tells the user and keeps the list', async () => {
    const { controller, picker, failures } = grid();
    // A queued `Error` makes `pickImages` reject. The controller then treats the pick as empty
    // after notifying, which keeps `a` in place.
    picker.answer(['a']).answer(new Error('no activity'));
    await controller.add();
    await controller.add();
    expect(names(controller.images)).toEqual(['a']);
    expect(failures).toEqual(['无法打开相册，请稍后重试']);
  });

  it('a second tap while access is being asked starts no second flow', async () => {
    const { controller, picker, asked } = grid();
    picker.answer(['a']).answer(['b']);
    // The first call sets its `asking` flag before it first awaits, so the second call, made in
    // the same tick, returns at the guard and leaves `b` in the queue.
    await Promise.all([controller.add(), controller.add()]);
    expect([asked(), names(controller.images)]).toEqual([1, ['a']]);
  });

  it('delete removes the tapped picture, also among equal ones, and brings the add tile back', async () => {
    const { controller, picker, reports } = grid();
    picker.answer(['a', 'same', 'c', 'same', 'e', 'f', 'g', 'h', 'i']);
    await controller.add();
    expect(controller.canAdd).toBe(false);
    // The equal names sit at positions 1 and 3; this takes the later one, so a removal by name or
    // by first match would show up below.
    const secondSame = controller.images[3];
    controller.remove(secondSame?.id ?? '');
    expect(names(controller.images)).toEqual(['a', 'same', 'c', 'e', 'f', 'g', 'h', 'i']);
    expect(controller.images[1]?.id).not.toBe(secondSame?.id);
    expect(controller.canAdd).toBe(true);
    expect(reports.at(-1)).toEqual(['a', 'same', 'c', 'e', 'f', 'g', 'h', 'i']);
  });

  it('frees a deleted picture at once, the rest when the grid goes, and a pick that lands after', async () => {
    const { controller, picker, reports } = grid();
    picker.answer(['a', 'b', 'c']).answer(['late']);
    await controller.add();
    controller.remove(controller.images[1]?.id ?? '');
    expect(picker.released).toEqual(['b']);
    // Deliberately not awaited: the flow is still waiting for access when the grid closes, so its
    // pick arrives with the controller already closed.
    const late = controller.add();
    controller.onClose();
    await late;
    // Closing frees the two remaining pictures first; the late pick follows whole and, as the next
    // check shows, is not reported to the owner.
    expect(picker.released).toEqual(['b', 'a', 'c', 'late']);
    expect(reports.at(-1)).toEqual(['a', 'c']);
    // A second close must release nothing again, so the count stays at 4.
    controller.onClose();
    expect(picker.released).toHaveLength(4);
  });
});

describe('TovoPickedImageGrid', () => {
  it('shows the picked pictures, deletes the tapped one, reports each change and frees them all when it goes', async () => {
    const picker = new FakeImagePicker().answer(['red.png', 'blue.png']);
    const reports: string[][] = [];
    const { container, unmount } = render(
      <TovoPickedImageGrid
        onChanged={(images) => reports.push(names(images))}
        picker={picker}
        requestAccess={async () => true}
      />,
    );
    // The async `act` lets the access request, the pick and the resulting render finish before the
    // tiles are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加图片' })));
    const tiles = () =>
      [...container.querySelectorAll('[data-picked-image]')].map((t) =>
        t.getAttribute('data-picked-image'),
      );
    expect(tiles()).toEqual(['red.png', 'blue.png']);
    fireEvent.click(screen.getByRole('button', { name: '删除第1张图片' }));
    // Tile labels count from the current position, so `blue.png` is now the first picture.
    expect(tiles()).toEqual(['blue.png']);
    expect(reports).toEqual([['red.png', 'blue.png'], ['blue.png']]);
    expect(picker.released).toEqual(['red.png']);
    // Unmounting runs the effect cleanup, which closes the controller and frees the one picture
    // left.
    unmount();
    expect(picker.released).toEqual(['red.png', 'blue.png']);
  });
});

describe('TovoPhotoGallery', () => {
  it('the counter moves from 3/5 to 5/5', () => {
    const gallery = new TovoPhotoGalleryController(2, 5);
    expect(gallery.counterText).toBe('3/5');
    gallery.pageChanged(4);
    expect(gallery.counterText).toBe('5/5');
  });

  it.each([
    { offset: 0, width: 390, page: 0 },
    { offset: 780, width: 390, page: 2 },
    { offset: 600, width: 390, page: 2 },
    { offset: 500, width: 0, page: 0 },
  ])('offset $offset of pages $width wide is page $page', ({ offset, width, page }) => {
    // 600 / 390 is about 1.54 and rounds to page 2. A width of 0 gives page 0 instead of dividing
    // by zero.
    expect(pageAtOffset(offset, width)).toBe(page);
  });

  it('a swipe to the last page moves the counter; a tap closes', () => {
    let closed = 0;
    const urls = letters(5).map((l) => fakePickedImage(`${l}.png`).url);
    render(
      <TovoPhotoGallery
        initialIndex={2}
        itemCount={5}
        imageBuilder={(i) => urls[i] ?? ''}
        onClose={() => (closed += 1)}
      />,
    );
    const counter = screen.getByTestId('gallery-counter');
    expect(counter.textContent).toBe('3/5');
    const pager = screen.getByTestId('photo-gallery').firstElementChild as HTMLElement;
    // The page width has to be set before the scroll event, since a width of 0 yields page 0 at
    // any offset. With 390, the offset of 1560 is index 4, shown as 5/5.
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    pager.scrollLeft = 4 * 390;
    fireEvent.scroll(pager);
    expect(counter.textContent).toBe('5/5');
    // The click lands on the pager and bubbles to the gallery's root, where the close handler
    // sits.
    fireEvent.click(pager);
    expect(closed).toBe(1);
  });
});
