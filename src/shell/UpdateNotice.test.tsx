/*
 * Drives the update notice with a fake update service that announces a version on demand and
 * counts how often it was applied. The first test covers the order of announcing, showing and
 * applying; the second covers keyboard access while a modal layer holds the focus.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeAppUpdates } from '../testing/fakePlatform';
import { ModalStack } from '../core/modal/ModalStack';
import { UpdateNotice } from './UpdateNotice';

describe('UpdateNotice', () => {
  it('shows nothing until a new version is ready, then applies it only on "RELOAD"', async () => {
    const updates = new FakeAppUpdates();
    render(<UpdateNotice updates={updates} />);
    expect(screen.queryByText('A new version is available')).toBeNull();

    act(() => {
      updates.announce();
    });
    // The snackbar is loaded lazily, so it has to be awaited even though the announcement was
    // flushed.
    expect(await screen.findByText('A new version is available')).toBeVisible();
    expect(updates.applied).toBe(0);

    await userEvent.click(screen.getByRole('button', { name: 'RELOAD' }));
    expect(updates.applied).toBe(1);
  });

  it('is reached by Tab over the photo viewer, which keeps Tab among its own controls', async () => {
    const updates = new FakeAppUpdates();
    const stack = new ModalStack();
    render(
      <>
        <div data-testid="viewer">
          <button type="button">Share</button>
        </div>
        <UpdateNotice updates={updates} />
      </>,
    );
    act(() => {
      updates.announce();
    });
    // The button must exist before the layer opens, or Tab would have nowhere else to go.
    await screen.findByText('A new version is available');
    // The viewer is a page of its own: the navigator, not the layer, keeps the rest inert.
    const close = stack.open({ element: screen.getByTestId('viewer'), isolate: false });
    expect(screen.getByRole('button', { name: 'Share' })).toHaveFocus();
    // Share is the viewer's one control, so focus landing on RELOAD shows that Tab can leave the
    // viewer for it.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'RELOAD' })).toHaveFocus();
    close();
  });
});
