import { e2eEnv } from './env.mjs';

/** The line under a copy kept on the device: "Updated 08:42 AM". */
export const updatedLine = (page) => page.getByText(/^Updated \d{2}:\d{2}\s[AP]M$/);

/** Every request to the server fails as without a network; the app's own files still load. */
export async function cutTheServer(page) {
  await page.route(
    (url) => url.href.startsWith(e2eEnv.apiUrl),
    (route) => route.abort('internetdisconnected'),
  );
}

/** Waits until the tab has written its copy of `name` (kept copies are written when idle). */
export async function keptWritten(page, name) {
  await page.waitForFunction(
    (part) =>
      Object.keys(sessionStorage).some(
        (key) => key.startsWith('kivuo.kept/') && key.includes(part),
      ),
    `/${name}/`,
  );
}
