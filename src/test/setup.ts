import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { addBuiltInTable } from '../i18n/translate.ts';
import { zhTranslations } from '../i18n/zh.ts';
import { jaTranslations } from '../i18n/ja.ts';
import { takeDrawnEarly } from './flowGuard.ts';

// a flow's screen drawn before `loadFlows` loaded its chunk fails the test (see `guardedLazyFlow`)
vi.mock('../Navigator/lazyFlow.tsx', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../Navigator/lazyFlow.tsx')>();
  const { guardedLazyFlow } = await import('./flowGuard.ts');
  return { ...actual, lazyFlow: guardedLazyFlow(actual.lazyFlow) };
});

// @react-navigation/elements measures frames with ResizeObserver (absent in DOM emulators)
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

// every built-in table is in from the start, as a test may switch the language at any moment
addBuiltInTable('zh', zhTranslations);
addBuiltInTable('ja', jaTranslations);

// a find waits for what it looks for; its bound is against a hang, not sized for a quiet machine
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
  const early = takeDrawnEarly();
  if (early.length) throw new Error(`drawn before its flow was loaded (load it first with loadFlows): ${early.join(', ')}`);
});
