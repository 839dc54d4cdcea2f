/*
 * Checks the picture grid against a real picture server and a file store on disk, so that
 * downloads, cached copies and saving run for real. The network cases wait for cells to appear and
 * then compare the server's request list, which shows what came from the cache. The picked-picture
 * case needs no network and drives the grid through a parent that owns the list. The last case
 * goes from a tap on a cell into the viewer and through a failed save.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { picture, pictureRequests, pictureServerForFile } from '../core/testPictureServer';
import { ImageGrid } from './ImageGrid';
import { ImageViewerToasts } from './ImageViewer';
import { disk } from '../core/testDiskFileStore';

// The file store on a folder of this machine: the cache under the grid works on real files.
vi.mock('../platform/FileStore', () =>
  import('../core/testDiskFileStore').then((m) => m.fileStoreOnDisk('image-grid-')),
);

pictureServerForFile(() => disk.folder);

/**
 * The ids of the cells drawn, in document order. A position without a picture draws no cell but
 * keeps its index, so the ids can have gaps.
 */
const cells = () => screen.queryAllByTestId(/^image-grid-cell-/).map((cell) => cell.dataset.testid);

describe('ImageGrid over the picture cache', () => {
  // Both positions wait for the same address, so one download has to fill two cells.
  it('downloads an address given twice once and fills both cells', async () => {
    const url = picture('slow/sample.png?twice');
    render(<ImageGrid isNetwork ticketImgs={[url, url]} />);
    // While no position has its copy, the grid draws nothing at all, not even its frame.
    expect(screen.queryByTestId('image-grid')).toBeNull();
    await waitFor(() => expect(cells()).toEqual(['image-grid-cell-0', 'image-grid-cell-1']), {
      timeout: 4000,
    });
    expect(await pictureRequests()).toEqual(['/images/slow/sample.png?twice']);
  });

  // Only the middle address yields a cell, and it keeps index 1. The second request at the end
  // shows that a failed download is not remembered as a result.
  it('shows the empty picture for an error page, nothing for an empty address, and tries the address again in a new grid', async () => {
    const missing = picture('missing.png');
    const first = render(<ImageGrid isNetwork ticketImgs={['', missing, '']} />);
    await waitFor(() => expect(cells()).toEqual(['image-grid-cell-1']));
    first.unmount();
    render(<ImageGrid isNetwork ticketImgs={[missing]} />);
    await waitFor(() => expect(cells()).toEqual(['image-grid-cell-0']));
    expect(await pictureRequests()).toEqual(['/images/missing.png', '/images/missing.png']);
  });

  it('reloads a network list only when its texts change', async () => {
    const a = picture('typed/sample.png?a');
    const b = picture('typed/sample.png?b');
    const view = render(<ImageGrid isNetwork ticketImgs={[a]} />);
    await waitFor(() => expect(cells()).toHaveLength(1));
    // A new array with equal texts: the grid compares texts, not array identity, so this redraw
    // must not start a load.
    view.rerender(<ImageGrid isNetwork ticketImgs={[a]} />);
    view.rerender(<ImageGrid isNetwork ticketImgs={[b, a]} />);
    await waitFor(() => expect(cells()).toHaveLength(2));
    // a comes from the cache the second time.
    expect(await pictureRequests()).toEqual(['/images/typed/sample.png?a', '/images/typed/sample.png?b']);
  });
});

describe('ImageGrid of picked pictures', () => {
  // Plays the form that owns the list: the grid only reports an index, and the cell goes away
  // because the parent passes a shorter list.
  function Publishing({ onDelete }: { onDelete: (index: number) => void }) {
    const [picked, setPicked] = useState(['blob:one', 'blob:two', 'blob:three']);
    return (
      <ImageGrid
        ticketImgs={picked}
        isDeleteImg
        imageDeleteClick={(index) => {
          onDelete(index);
          // Removes by position, so that equal sources would not vanish together.
          setPicked((list) => list.filter((_, i) => i !== index));
        }}
      />
    );
  }

  it('hands the delete badge its index and shows the rest; an empty list draws nothing', () => {
    const onDelete = vi.fn();
    render(<Publishing onDelete={onDelete} />);
    fireEvent.click(screen.getByTestId('image-grid-delete-1'));
    expect(onDelete).toHaveBeenCalledWith(1);
    expect(cells()).toHaveLength(2);
    const shown = screen
      .getAllByTestId(/^image-grid-cell-/)
      .map((cell) => cell.querySelector('img')?.getAttribute('src'));
    // The sources are compared because the remaining cells are numbered anew as 0 and 1, so their
    // ids could not tell which picture left.
    expect(shown).toEqual(['blob:one', 'blob:three']);
    const empty = render(<ImageGrid ticketImgs={[]} />);
    expect(empty.container.innerHTML).toBe('');
  });
});

describe('the viewer of a grid', () => {
  it('opens at the tapped picture, and a failed save shows a toast and leaves it open', async () => {
    const urls = [picture('typed/sample.png?v1'), picture('typed/sample.gif?v2')];
    render(<ImageGrid isNetwork ticketImgs={urls} />);
    await waitFor(() => expect(cells()).toHaveLength(2));
    fireEvent.click(screen.getByTestId('image-grid-cell-1'));
    // The viewer counts from 1, so the cell with index 1 reads 2/2.
    await waitFor(() => expect(screen.getByTestId('zoom-index').textContent).toBe('2/2'));

    // The cached file went away behind the app's back: the save cannot read it.
    await fs.rm(path.join(disk.folder, 'cache'), { recursive: true, force: true });
    const viewer = screen.getByTestId('zoom-viewer');
    fireEvent.pointerDown(viewer, { pointerId: 1, clientX: 100, clientY: 100 });
    // Holds the press for 700 ms of real time before the release, so that it counts as a long
    // press and the save entry is there to click. Waiting inside act lets the state changes of
    // that time reach the page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    fireEvent.pointerUp(viewer, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe(ImageViewerToasts.saveFailed));
    // The toast alone would not prove this: a failed save must not close the viewer.
    expect(screen.getByTestId('zoom-viewer')).toBeTruthy();
  });
});
