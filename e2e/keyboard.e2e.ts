/*
 * Playwright tests built from a few helpers that hand focus to one another. A control is reached,
 * checked and activated by `operate`, the screen that follows is awaited by `expectScreen` or
 * `expectViewerSettled`, and `backWithKeyboard` leaves it again. Focus is the state that runs
 * through a test: each walk starts where the step before left it, so a wait dropped between two
 * steps can send keys to the wrong screen. Launch recording, the faked 404 and the drawer build
 * are put in place before the app is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expectVisibleFocus, isFocused } from './a11y';
import { ERROR_HEADING, PAGES, Routes, VIEWER_ROUTE } from './app';
import { useDrawerBuild } from './drawerBuild/serve';
import {
  appBarTitle,
  expect,
  openSearch,
  recordLaunches,
  reloadOnto,
  test,
  topPage,
} from './helpers';

// The keyboard alone: every control of every screen is reached with Tab, shows a focus ring
// of at least 3 : 1, and does its work with Enter; after each navigation focus lands on the
// new screen's heading, and back returns it to the control that opened the screen.

const top = topPage;
/**
 * Exact names keep apart controls whose names contain one another: a loose "Rowan Vesk Gallery"
 * would also match "Rowan Vesk Gallery, 12 pictures", and Playwright refuses to act on a locator
 * with two matches.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const frame = (page: Page) => top(page).locator('iframe').contentFrame();

/** Presses Tab (Shift+Tab with `backwards`) until `target` has the focus, as a user would. */
async function tabTo(page: Page, target: Locator, what: string, backwards = false) {
  // Waiting for the target first keeps key presses from being spent on a screen that is not drawn
  // yet.
  await expect(target, what).toBeAttached();
  // Focus is looked at before each press, so a target that already has it costs no key, and one
  // that is 39 presses away is still found.
  for (let press = 0; press < 40; press++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  // Throwing stops the caller here; if it went on, its Enter would land on some other control.
  throw new Error(`Tab never reached ${what}`);
}

/** Reaches `control` with Tab, checks its ring, and presses Enter on it. */
async function operate(page: Page, control: Locator, what: string): Promise<void> {
  await tabTo(page, control, what);
  await expectVisibleFocus(control, what);
  // The key goes to whatever has the focus, not to `control`, so it must come after the walk. The
  // ring is checked before it because Enter may take the control off the screen.
  await page.keyboard.press('Enter');
}

/** The heading of the screen now on top has the focus, and the document says which it is. */
async function expectScreen(page: Page, route: string, title: string): Promise<void> {
  // The route is awaited first, so that the title and focus checks below speak of the new screen
  // and not of the one being left.
  await expect(top(page)).toHaveAttribute('data-route', route);
  await expect(appBarTitle(page)).toHaveText(title);
  await expect(appBarTitle(page)).toBeFocused();
}

/** The app's own back button, reached from the heading, pressed with Enter. */
async function backWithKeyboard(page: Page): Promise<void> {
  const back = top(page).locator('header').getByRole('button', { name: 'Back', exact: true });
  // `true` walks with Shift+Tab: the back button comes before the heading, and going forwards
  // would mean passing the rest of the screen first.
  await tabTo(page, back, 'Back', true);
  await expectVisibleFocus(back, 'Back');
  await page.keyboard.press('Enter');
}

/** The viewer has flown in from its tile and takes keys. */
async function expectViewerSettled(page: Page, what: string): Promise<void> {
  await expect(top(page), what).toHaveAttribute('data-route', VIEWER_ROUTE);
  await expect(top(page).locator('.photo-viewer'), what).toHaveAttribute('data-flight', 'false');
  await expect(appBarTitle(page), `${what}: its heading has the focus`).toBeFocused();
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  // `goto` returns on the load event, which can come before the app has drawn anything; the
  // gallery card shows that the dashboard is there.
  await expect(button(page, 'Rowan Vesk Gallery, 12 pictures')).toBeVisible();
}

test.describe('the keyboard alone', () => {
  // Control name and title are separate values because the gallery's card also speaks its picture
  // count. For the entries from PAGES one title serves as both.
  const opened: readonly [control: string, route: string, title: string][] = [
    ['About', Routes.about, 'About'],
    ['Rowan Vesk Gallery, 12 pictures', Routes.gallery, 'Rowan Vesk Gallery'],
    ...PAGES.map(({ route, title }) => [title, route, title] as [string, string, string]),
  ];
  for (const [control, route, title] of opened) {
    test(`the dashboard's "${control}" opens its screen, and back returns focus to it`, async ({
      page,
    }) => {
      await openDashboard(page);
      await operate(page, button(page, control), control);
      await expectScreen(page, route, title);
      await backWithKeyboard(page);
      await expect(top(page)).toHaveAttribute('data-route', Routes.dashboard);
      // The locator is resolved afresh here, so the check holds whether the dashboard kept its
      // card or drew a new one.
      await expect(button(page, control)).toBeFocused();
    });
  }

  test('the contact buttons and the store card hand their URLs over', async ({ page }) => {
    const launches = await recordLaunches(page);
    await openDashboard(page);
    for (const name of ['Call', 'Web site', 'E-mail', 'visit our store']) {
      await operate(page, button(page, name), name);
    }
    // Polled, since a launch may be recorded a moment after its Enter. Four names in the loop make
    // four launches.
    await expect.poll(launches).toHaveLength(4);
  });

  test('search: the field, its results, and both of its buttons', async ({ page }) => {
    await openDashboard(page);
    let field = await openSearch(page);
    // Revealed in full: the box grows from the right edge over 400 ms.
    await expect(top(page).locator('.search-overlay-box')).toHaveJSProperty('offsetLeft', 0);
    // No walk comes before this: opening search must itself put the focus in the field, and the
    // typing below depends on it.
    await expectVisibleFocus(field, 'the search field');
    await page.keyboard.type('gallery');
    const result = button(page, 'Rowan Vesk Gallery');
    await operate(page, result, 'the result');
    await expectScreen(page, Routes.gallery, 'Rowan Vesk Gallery');
    await backWithKeyboard(page);
    // Back finds search still open with its result, which is why the loop below begins with
    // Escape.
    await expect(result).toBeFocused();

    // "Search and close" keeps nothing open; "Clear and close search" empties the field too.
    for (const name of ['Search and close', 'Clear and close search']) {
      await page.keyboard.press('Escape');
      field = await openSearch(page);
      await page.keyboard.type('gal');
      await operate(page, button(page, name), name);
      await expect(top(page).getByRole('list', { name: 'Search results' })).toHaveCount(0);
      // `toHaveValue` needs an element to read, so the input must still be in the document after
      // search has closed.
      await expect(field).toHaveValue('');
    }
  });

  test('a page: back, About and the links inside its frame', async ({ page }) => {
    const career = Routes.career;
    await reloadOnto(page, career);
    await operate(page, button(page, 'About'), 'About');
    await expectScreen(page, Routes.about, 'About');
    await backWithKeyboard(page);
    await expect(top(page)).toHaveAttribute('data-route', career);
    await expect(button(page, 'About')).toBeFocused();

    // Into the frame: a jump within the page, then a link to another page.
    const jump = frame(page).getByRole('link', { name: 'Writing for the road' });
    await operate(page, jump, 'a jump within the page');
    // A jump only moves the frame's own page; the app must not take it for a navigation.
    await expect(top(page)).toHaveAttribute('data-route', career);
    const link = frame(page).locator('a[href="velmorav3://custompage_1619797107_eeb082b85b"]');
    await operate(page, link, 'a link to "Early life"');
    await expectScreen(page, Routes.earlyLife, 'Early life');
    await backWithKeyboard(page);
    await expect(top(page)).toHaveAttribute('data-route', career);
  });

  test('the gallery: every tile opens the viewer on its picture and back returns to it', async ({
    page,
  }) => {
    // Twelve rounds of opening, settling and closing run in this one test, hence more than
    // Playwright's default of 30 seconds.
    test.setTimeout(120_000);
    await reloadOnto(page, Routes.gallery);
    const tiles = top(page).locator('.gallery-tile');
    // The whole grid is awaited before the walk starts. Each round ends with the focus on its
    // tile, which is where the walk to the next one begins.
    await expect(tiles).toHaveCount(12);
    for (let index = 0; index < 12; index++) {
      const tile = tiles.nth(index);
      const what = `tile ${index + 1}`;
      await operate(page, tile, what);
      await expectViewerSettled(page, what);
      await page.keyboard.press('Escape');
      await expect(top(page), what).toHaveAttribute('data-route', Routes.gallery);
      await expect(tile, `${what} has the focus back`).toBeFocused();
    }
  });

  test('the viewer: next and previous, zoom, share, set as wallpaper, close', async ({ page }) => {
    await reloadOnto(page, Routes.gallery);
    const tile = top(page).locator('.gallery-tile').first();
    await expect(tile.locator('img[data-loaded="true"]')).toBeVisible();
    await tabTo(page, tile, 'the first tile');
    await page.keyboard.press('Enter');
    await expectViewerSettled(page, 'the viewer');
    const title = await appBarTitle(page).textContent();
    await page.keyboard.press('ArrowRight');
    // Without this check an ArrowRight that did nothing would go unnoticed, because the title
    // would also match after ArrowLeft.
    await expect(appBarTitle(page)).not.toHaveText(title ?? '');
    await page.keyboard.press('ArrowLeft');
    await expect(appBarTitle(page)).toHaveText(title ?? '');

    const share = button(page, 'Share');
    await operate(page, share, 'Share');
    // Sharing must leave no dialog behind and keep the focus on its button, where the next walk
    // starts.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(share).toBeFocused();

    await operate(page, button(page, 'SET AS WALLPAPER'), 'SET AS WALLPAPER');
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    const home = dialog.getByRole('button', { name: 'Home screen' });
    await operate(page, home, 'Home screen');
    await expect(page.getByText('Picture saved for your wallpaper')).toBeVisible();

    // Zoom covers the screen and hides the controls; Escape then closes the viewer.
    await operate(page, button(page, 'Zoom in'), 'Zoom in');
    await expect(top(page).locator('.photo-viewer')).toHaveAttribute('data-ui-visible', 'false');
    await page.keyboard.press('Escape');
    await expect(top(page)).toHaveAttribute('data-route', Routes.gallery);
    await expect(tile).toBeFocused();

    // No walk is needed, as the line above has shown the tile focused. This second visit leaves by
    // the back button, the first one by Escape.
    await page.keyboard.press('Enter');
    await expectViewerSettled(page, 'the viewer again');
    await backWithKeyboard(page);
    await expect(top(page)).toHaveAttribute('data-route', Routes.gallery);
    await expect(tile).toBeFocused();
  });

  test("About: its developer's page and back", async ({ page }) => {
    const launches = await recordLaunches(page);
    await openDashboard(page);
    await operate(page, button(page, 'About'), 'About');
    await expectScreen(page, Routes.about, 'About');
    await operate(page, button(page, "DEVELOPER'S PAGE"), "DEVELOPER'S PAGE");
    // The focus is still on "DEVELOPER'S PAGE" after the launch, so the walk back starts from
    // there and not from the heading.
    await expect.poll(launches).toHaveLength(1);
    await backWithKeyboard(page);
    await expect(button(page, 'About')).toBeFocused();
  });

  test('the error page\'s "Go back"', async ({ page }) => {
    // Set before the dashboard opens, so the request for the Legacy page is answered with 404
    // whenever the app makes it.
    await page.route(`**${Routes.legacy}/index.html`, (route) => route.fulfill({ status: 404 }));
    await openDashboard(page);
    await operate(page, button(page, 'Legacy'), 'Legacy');
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText(ERROR_HEADING);
    // The button sits inside the frame, yet it has to move the app around it back to the
    // dashboard.
    await operate(page, frame(page).getByRole('button', { name: 'Go back' }), 'Go back');
    await expect(top(page)).toHaveAttribute('data-route', Routes.dashboard);
    await expect(button(page, 'Legacy')).toBeFocused();
  });

  test('the drawer, in its test build: open, pick a screen, About, Escape', async ({
    page,
    baseURL,
  }) => {
    await useDrawerBuild(page, baseURL ?? '');
    await reloadOnto(page, Routes.career);
    const menu = button(page, 'Open navigation menu');
    const list = page.getByRole('list', { name: 'Screens' });
    await operate(page, menu, 'the menu button');
    await expect(list).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(list).toBeHidden();
    await expect(menu).toBeFocused();

    // Escape gave the focus back to the menu button, so Enter alone opens the drawer again.
    await page.keyboard.press('Enter');
    await operate(page, list.getByRole('button', { name: 'Legacy' }), 'the drawer item "Legacy"');
    await expect(list).toBeHidden();
    // After a choice the focus belongs on the new heading, unlike after Escape, when it returns to
    // the menu button.
    await expectScreen(page, Routes.legacy, 'Legacy');

    await operate(page, button(page, 'Open navigation menu'), 'the menu button');
    // More than one button on the page may be called "About"; `.last()` takes the final one in
    // document order, so the locator stays unambiguous.
    await operate(page, page.getByRole('button', { name: 'About', exact: true }).last(), 'About');
    await expectScreen(page, Routes.about, 'About');
  });
});
