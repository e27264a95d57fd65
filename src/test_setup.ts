import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
// Only the navigator's own module: test files mock view modules, which must not load before them.
import { releaseTestNavigator } from './view/testing/test_navigator';

// A first use of a UI kit part loads its chunk; on a busy machine finding what it draws can take a few seconds.
configure({ asyncUtilTimeout: 5000 });

// The UI kit's wheel reads its row height from a style sheet jsdom never loads (and whose variable it could not
// resolve): the height it would compute is given here, as a browser would have it.
if (typeof document !== 'undefined') {
  const wheelRowHeight = document.createElement('style');
  wheelRowHeight.textContent = '.adm-picker-view-item-height-measure { height: 34px; }';
  document.head.appendChild(wheelRowHeight);
}

afterEach(() => {
  cleanup();
  releaseTestNavigator();
});
