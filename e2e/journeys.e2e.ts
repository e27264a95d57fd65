// The main journeys in Chromium; the WebKit run (`npm run test:webkit`) runs the same ones in WebKitGTK.
import { test } from '@playwright/test';
import { iPhoneUserAgent } from './journeys/user_agent';
import { Journey } from './journeys/journey';
import { journeys, screen } from './journeys/journeys';
import { PlaywrightBrowser } from './journeys/playwright_browser';

// The fake host is the build's own script here, as in WebKit, so no init script puts one there first.
test.use({ viewport: screen, userAgent: iPhoneUserAgent });

test.describe('main journeys', () => {
  for (const journey of journeys) {
    test(journey.name, async ({ page }) => {
      await journey.run(new Journey(new PlaywrightBrowser(page)));
    });
  }
});
