import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// @react-navigation/elements measures frames with ResizeObserver (absent in DOM emulators)
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

afterEach(() => cleanup());
