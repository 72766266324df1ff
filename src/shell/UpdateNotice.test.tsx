import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeAppUpdates } from '../testing/fakePlatform';
import { UpdateNotice } from './UpdateNotice';

describe('UpdateNotice', () => {
  it('shows nothing until a new version is ready, then applies it only on "RELOAD"', async () => {
    const updates = new FakeAppUpdates();
    render(<UpdateNotice updates={updates} />);
    expect(screen.queryByText('A new version is available')).toBeNull();

    act(() => {
      updates.announce();
    });
    expect(await screen.findByText('A new version is available')).toBeVisible();
    expect(updates.applied).toBe(0);

    await userEvent.click(screen.getByRole('button', { name: 'RELOAD' }));
    expect(updates.applied).toBe(1);
  });
});
