/*
 * Exercises the media grid through its lazy wrapper, with a scripted gallery in place of the
 * device's and a caller that keeps the list in state. Each case acts through accessible names and
 * then compares the lists handed to onChange, so both the content and the number of changes are
 * checked. The Uzbek names are the labels the grid shows without any language being set here.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { MotionGlobalConfig } from 'motion/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  MediaType,
  type GalleryPicker,
  type MediaFile,
  type PickedFile,
} from '../../services/mediaFile';
import { galleryPickerProvider } from '../../services/providers';
import { MediaPickerGrid } from '../lazyWidgets';

/**
 * The blob holds its own name, so files made with different names also differ in content.
 */
const fileNamed = (name: string): PickedFile => ({ name, data: new Blob([name]) });
const image = (name: string): MediaFile => ({ file: fileNamed(name), type: MediaType.image });
const video = (name: string): MediaFile => ({ file: fileNamed(name), type: MediaType.video });

beforeAll(async () => {
  // Without animations the choice sheet reaches its open or closed state without a timed
  // transition.
  MotionGlobalConfig.skipAnimations = true;
  // The sheet captures the pointer, which jsdom cannot.
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  // Loaded once here, so that no case waits for the grid's chunk.
  await import('./MediaPickerGrid');
  // jsdom has no object links; the tiles only need one to exist.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }),
  );
});
afterEach(cleanup);

/** The grid as its caller keeps it: every change becomes the list it shows next. */
function showGrid(initial: readonly MediaFile[], picker: Partial<GalleryPicker> = {}) {
  // Holds one entry per onChange call, oldest first, so an unexpected extra call fails the
  // comparisons below.
  const changes: (readonly MediaFile[])[] = [];
  const store = createStore();
  // By default both picks answer null, as a cancelled gallery does; a case overrides just the one
  // it needs, since its functions are spread last.
  const scripted: GalleryPicker = {
    pickImage: vi.fn(async () => null),
    pickVideo: vi.fn(async () => null),
    ...picker,
  };
  // Set before rendering, so the grid finds the scripted picker from its first render.
  store.set(galleryPickerProvider, scripted);
  function Caller() {
    const [items, setItems] = useState(initial);
    return (
      <MediaPickerGrid
        items={items}
        maxItems={5}
        onChange={(next) => {
          changes.push(next);
          setItems(next);
        }}
      />
    );
  }
  render(
    <Provider store={store}>
      <Caller />
    </Provider>,
  );
  return { changes, picker: scripted };
}

/**
 * Gives null instead of throwing when the tile is absent, which the full-grid case relies on.
 */
const addTile = () => screen.queryByRole('button', { name: "Rasm yoki video qo'shish" });

describe('MediaPickerGrid', () => {
  it('hides the add tile at 5 items and brings it back when one is removed', async () => {
    showGrid(['a', 'b', 'c', 'd', 'e'].map(image));
    // Waits for the tiles first: while the lazy placeholder still shows, the add tile is missing
    // too, and the next check would pass for the wrong reason.
    await screen.findAllByRole('button', { name: 'Olib tashlash' });
    expect(addTile()).toBeNull();
    await userEvent.click(
      screen.getAllByRole('button', { name: 'Olib tashlash' })[0] as HTMLElement,
    );
    // Four items are left, below the limit of 5.
    expect(addTile()).not.toBeNull();
  });

  it('removing the second of three passes the first and the third, in order', async () => {
    const items = [image('a'), video('b'), image('c')];
    const { changes } = showGrid(items);
    const removes = await screen.findAllByRole('button', { name: 'Olib tashlash' });
    await userEvent.click(removes[1] as HTMLElement);
    // Exactly one call is expected, carrying the whole remaining list rather than the removed
    // item.
    expect(changes).toEqual([[items[0], items[2]]]);
  });

  it('adds a picked video as a dark tile with a play icon, never as a thumbnail', async () => {
    const picked = fileNamed('clip.mp4');
    const { changes, picker } = showGrid([], { pickVideo: vi.fn(async () => picked) });
    await userEvent.click((await waitFor(() => addTile())) as HTMLElement);
    await userEvent.click(await screen.findByRole('button', { name: 'Video' }));
    // The list changes only after the pick's promise resolves, hence the wait.
    await waitFor(() => expect(changes).toEqual([[{ file: picked, type: 'video' }]]));
    expect(picker.pickImage).not.toHaveBeenCalled();
    const tile = screen.getByRole('img', { name: 'Video' });
    expect(tile.tagName).toBe('DIV');
    // The query looks at descendants only, so the tile's own img role does not count; its play
    // icon is hidden from the accessibility tree.
    expect(within(tile).queryByRole('img')).toBeNull();
  });

  it('asks the gallery for a picture of at most 1600 pixels at quality 0.8', async () => {
    const picked = fileNamed('image.jpg');
    const { changes, picker } = showGrid([], { pickImage: vi.fn(async () => picked) });
    await userEvent.click((await waitFor(() => addTile())) as HTMLElement);
    await userEvent.click(await screen.findByRole('button', { name: 'Rasm' }));
    await waitFor(() => expect(changes).toEqual([[{ file: picked, type: 'image' }]]));
    expect(picker.pickImage).toHaveBeenCalledWith({ maxWidth: 1600, quality: 0.8 });
    // The same role and label style as a video tile, but a real img element, because a picture is
    // shown as its own thumbnail.
    expect(screen.getByRole('img', { name: 'Rasm' }).tagName).toBe('IMG');
  });

  it('changes nothing when the gallery is cancelled or the choice is dismissed', async () => {
    const { changes, picker } = showGrid([image('a')]);
    await userEvent.click((await waitFor(() => addTile())) as HTMLElement);
    await userEvent.click(await screen.findByRole('button', { name: 'Rasm' }));
    // Once the gallery has been asked, its null answer must leave the list alone. The sheet closed
    // before that request, so the add tile can open it a second time.
    await waitFor(() => expect(picker.pickImage).toHaveBeenCalledTimes(1));

    await userEvent.click(addTile() as HTMLElement);
    await screen.findByRole('button', { name: 'Video' });
    await userEvent.keyboard('{Escape}');
    // The sheet leaves the page asynchronously, so its disappearance is awaited before the final
    // checks.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Video' })).toBeNull());
    expect(picker.pickVideo).not.toHaveBeenCalled();
    // Checked last, so it covers both the cancelled gallery and the dismissed sheet.
    expect(changes).toEqual([]);
  });
});
