/*
 * Drives photo grids through their buttons and the event bus, with the test playing the native
 * host, then checks the two list functions on their own. A tap on the add tile sends the host a
 * message, which is logged in `asked`; the test answers by firing a `TakePictureEvent` and reads
 * the photos back from the `data-photo` attributes. A fresh bus before each test keeps listeners
 * and requests of one test from reaching the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../app/application';
import { EventBus } from '../../model/event/event_bus';
import { MessageToNativeEvent, TakePictureEvent } from '../../model/event/events';
import { renderRoot } from '../testing/page_kit';
import { registerPage } from './page_registry';
import { addTileMarker, deletePhoto, insertPhotos, PhotoGridWidget, usePhotoGrid } from './photo_grid_widget';

/**
 * Messages sent to the host since the test began, in order, as `methodName:data`.
 */
let asked: string[];

/**
 * `from` lets a second batch carry on the numbering: `paths(2, 4)` gives p4 and p5.
 */
const paths = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `/dcim/p${from + i}.jpg`);

beforeEach(() => {
  // The new bus goes in before the listener is added; a listener on the old bus would leave
  // `asked` empty.
  Application.eventBus = new EventBus();
  asked = [];
  Application.eventBus.on(MessageToNativeEvent, (event) => asked.push(`${event.methodName}:${event.data}`));
  // Prints both page arguments as `index|path,path`, so that one text check covers them.
  registerPage('PreviewImagesPage', async () =>
    function Preview({ images, index }: { images: readonly string[]; index: number }) {
      return <div data-testid="preview">{`${index}|${images.join(',')}`}</div>;
    },
  );
});

function Grid({ name }: { name: string }) {
  const grid = usePhotoGrid();
  return (
    <section aria-label={name}>
      <PhotoGridWidget grid={grid} />
    </section>
  );
}

function renderGrids(...names: string[]) {
  return renderRoot(
    <>
      {names.map((name) => (
        <Grid key={name} name={name} />
      ))}
    </>,
  );
}

/**
 * Reads the paths in screen order. The add tile has no `data-photo`, so it is left out.
 */
const photosIn = (name = 'grid') =>
  [...screen.getByLabelText(name).querySelectorAll('[data-photo]')].map((cell) => cell.getAttribute('data-photo'));
/**
 * Null once the tile is gone, which the tests for a full grid rely on.
 */
const addTile = (name = 'grid') => screen.getByLabelText(name).querySelector('button[aria-label="添加图片"]');

async function hostSends(list: string[] | null) {
  await act(async () => {
    Application.eventBus.fire(new TakePictureEvent(list));
    // The extra microtask lets promise callbacks run inside `act`, so their state updates are
    // rendered before the test looks.
    await Promise.resolve();
  });
}

async function tapAdd(name = 'grid') {
  await act(async () => {
    fireEvent.click(addTile(name)!);
    await Promise.resolve();
  });
}

describe('PhotoGridWidget', () => {
  it('asks for the room left and inserts the photos in order before the add tile, which goes at 9', async () => {
    renderGrids('grid');
    await tapAdd();
    expect(asked).toEqual(['takePicture:9']);
    await hostSends(paths(3));
    expect(photosIn()).toEqual(paths(3));
    const cells = screen.getByLabelText('grid').firstElementChild!.children;
    expect(cells[cells.length - 1]).toBe(addTile());
    await tapAdd();
    // Three photos and the tile make 4 entries, so the room asked for is 10 - 4 = 6.
    expect(asked).toEqual(['takePicture:9', 'takePicture:6']);
    await hostSends(paths(6, 4));
    expect(photosIn()).toEqual(paths(9));
    expect(addTile()).toBeNull();
  });

  it('holds no more than 9 photos when the host sends more than it was asked for', async () => {
    renderGrids('grid');
    await tapAdd();
    await hostSends(paths(12));
    expect(photosIn()).toEqual(paths(9));
    expect(addTile()).toBeNull();
  });

  it.each([0, 4, 8])('brings the add tile back at the end when photo %i of 9 is deleted', async (index) => {
    renderGrids('grid');
    await tapAdd();
    await hostSends(paths(9));
    // Labels count from 1 while `index` counts from 0: index 4 is deleted through 删除图片5.
    fireEvent.click(screen.getByRole('button', { name: `删除图片${index + 1}` }));
    expect(photosIn()).toEqual(paths(9).filter((_, i) => i !== index));
    const cells = screen.getByLabelText('grid').firstElementChild!.children;
    // Eight photos are left, and the tile makes the ninth cell.
    expect(cells).toHaveLength(9);
    expect(cells[8]).toBe(addTile());
  });

  it('previews the held photos without the add tile, from the tapped one', async () => {
    renderGrids('grid');
    await tapAdd();
    await hostSends(paths(8));
    fireEvent.click(screen.getByRole('button', { name: '查看图片3' }));
    // The third label is index 2. The page is registered through an async loader, so its text has
    // to be waited for.
    expect(await screen.findByTestId('preview')).toHaveTextContent(`2|${paths(8).join(',')}`);
  });

  it('takes photos only while its own request is open: not those another grid asked for, nor unasked ones', async () => {
    renderGrids('first', 'second');
    // No grid has asked yet, so this answer must be dropped.
    await hostSends(paths(2));
    expect(photosIn('first')).toEqual([]);
    await tapAdd('first');
    // The later request takes over from the open one: the first grid gets nothing although it
    // asked too.
    await tapAdd('second');
    await hostSends(paths(2));
    expect(photosIn('first')).toEqual([]);
    expect(photosIn('second')).toEqual(paths(2));
    // The request is answered: a second answer lands nowhere.
    await hostSends(paths(1, 5));
    expect(photosIn('second')).toEqual(paths(2));
  });

  it('ignores an empty answer, which closes the request', async () => {
    renderGrids('grid');
    await tapAdd();
    await hostSends([]);
    // The request is already closed by the empty list; neither null nor the real path after it may
    // reach the grid.
    await hostSends(null);
    await hostSends(paths(1));
    await waitFor(() => expect(photosIn()).toEqual([]));
  });
});

describe('photo list', () => {
  const m = addTileMarker;
  it.each([
    { name: 'inserts before the marker', list: ['a', m], add: ['b', 'c'], result: ['a', 'b', 'c', m] },
    { name: 'drops the marker at 9', list: [...'abcdefg', m], add: ['h', 'i'], result: [...'abcdefghi'] },
    { name: 'drops paths beyond 9', list: [...'abcdefgh', m], add: ['i', 'j'], result: [...'abcdefghi'] },
    { name: 'takes none when full', list: [...'abcdefghi'], add: ['j'], result: [...'abcdefghi'] },
    { name: 'ignores an empty list', list: [m], add: [], result: [m] },
  ])('$name', ({ list, add, result }) => {
    // With seven letters and the marker, adding two gives exactly 9 photos, so the marker is left
    // out.
    expect(insertPhotos(list, add)).toEqual(result);
  });

  it.each([
    { name: 'removes the photo at the index', list: ['a', 'b', m], index: 0, result: ['b', m] },
    { name: 'brings the marker back when full', list: [...'abcdefghi'], index: 8, result: [...'abcdefgh', m] },
    { name: 'removes one of two equal paths', list: ['a', 'a', m], index: 1, result: ['a', m] },
  ])('$name', ({ list, index, result }) => {
    // For a full list the marker is appended first, making 10 entries; removing index 8 then
    // leaves eight photos and the marker. Removal goes by index, so an equal path elsewhere stays.
    expect(deletePhoto(list, index)).toEqual(result);
  });
});
