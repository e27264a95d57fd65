import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { releaseTestNavigator } from './view/testing/render_page';

// A first use of a UI kit part loads its chunk; on a busy machine finding what it draws can take a few seconds.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  releaseTestNavigator();
});
