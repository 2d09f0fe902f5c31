import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { addBuiltInTable } from '../i18n/translate.ts';
import { zhTranslations } from '../i18n/zh.ts';
import { jaTranslations } from '../i18n/ja.ts';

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

afterEach(() => cleanup());
