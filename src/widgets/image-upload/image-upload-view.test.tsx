/*
 * Drives the upload slot as a user would: tap it, choose a source in the sheet, and see what the
 * slot shows and what the page is told. Camera results are queued on the memory camera before the
 * tap, and `setup` supplies the page's side, a progress box and recording callbacks. The sheet
 * needs a navigation host with a route under it, so both are put in place before a test chooses
 * anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackLocale, i18n } from '@/i18n';
import { platform } from '@/platform';
import { CameraError } from '@/platform/camera';
import type { MemoryCamera } from '@/platform/camera/memory';
import { installMemoryPlatform } from '@/platform/memory';
import { NavHost, nav } from '@/platform/nav';
import { ImageUploadView } from './index';

let camera: MemoryCamera;

beforeAll(async () => {
  // The tests find the sheet's entries by their English labels, so the texts must be loaded first.
  await i18n.updateLocale(fallbackLocale);
});

beforeEach(() => {
  // A new platform for each test means a new camera, which is why `camera` is read again
  // afterwards.
  installMemoryPlatform();
  camera = platform.camera as MemoryCamera;
  nav.setRoutes([{ name: '/host', page: () => <p>form</p> }], null);
});

afterEach(() => {
  act(() => runInAction(() => nav.reset()));
});

function setup() {
  // Starts away from 0, so that a reset to 0 can be told from no reset at all.
  const progress = observable.box(55);
  const events: string[] = [];
  // Records the progress at the moment of the call. This is what proves the order: calling the
  // page before the reset would record "at 55".
  const onImageSelected = vi.fn((file: File) => events.push(`selected ${file.name} at ${progress.get()}`));
  const onError = vi.fn();
  render(
    <>
      <NavHost />
      <div style={{ width: 100, height: 100 }}>
        <ImageUploadView
          placeholderBuilder={() => <span>tap to add</span>}
          imageBuilder={(file) => <span>image {file.name}</span>}
          progressBuilder={(p) => <span>{p}%</span>}
          progress={progress}
          onImageSelected={onImageSelected}
          onError={onError}
        />
      </div>
    </>,
  );
  act(() => void nav.resetTo('/host'));
  return { progress, events, onImageSelected, onError };
}

/**
 * Taps the slot, then the entry with this label. The pattern matches the placeholder as well as a
 * shown picture, so the helper also works for a second choice.
 */
async function choose(label: string) {
  await act(async () => fireEvent.click(screen.getByText(/tap to add|image /)));
  // A sheet closed before may still be leaving: use the newest (the sheet's code comes first).
  const shown = await screen.findAllByText(label);
  // The last match belongs to the newest sheet. The async `act` lets the pick's promises settle
  // before the test goes on.
  await act(async () => fireEvent.click(shown.pop() as HTMLElement));
}

describe('ImageUploadView', () => {
  it('a picked picture resets the progress to 0 before the page hears of it, and shows with it', async () => {
    const { progress, events } = setup();
    camera.answers.push(new File(['x'], 'front.jpg', { type: 'image/jpeg' }));
    await choose('Take a photo');
    expect(events).toEqual(['selected front.jpg at 0']);
    expect(camera.picks[0].source).toBe('camera');
    expect(screen.getByText('image front.jpg')).toBeTruthy();
    // The page changes the box from outside; the slot follows because it is an observer.
    act(() => runInAction(() => progress.set(40)));
    expect(screen.getByText('40%')).toBeTruthy();
  });

  it('cancelling the gallery leaves the slot as it is and calls nothing', async () => {
    const { onImageSelected, onError } = setup();
    // No answer is queued, which the memory camera treats as a cancelled pick, so the slot returns
    // before touching progress or picture.
    await choose('Upload from gallery');
    expect(camera.picks[0].source).toBe('gallery');
    expect(screen.getByText('tap to add')).toBeTruthy();
    expect(onImageSelected).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('a failed pick goes to onError and keeps the picture shown', async () => {
    const { onError } = setup();
    camera.answers.push(new File(['x'], 'first.jpg', { type: 'image/jpeg' }));
    await choose('Take a photo');
    const failure = new CameraError('unavailable');
    // An error in the queue makes the pick fail instead of returning a file. The first picture
    // must survive it, since the slot replaces its file only after a successful pick.
    camera.answers.push(failure);
    await choose('Take a photo');
    expect(onError).toHaveBeenCalledWith(failure);
    expect(screen.getByText('image first.jpg')).toBeTruthy();
  });
});
