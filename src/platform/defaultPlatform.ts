// Outside the browser build (Node tests, tools) the platform is the memory one; the browser
// build takes `defaultPlatform.web.ts` beside this file instead.
import { memoryPlatform, type Platform } from './platform.ts';

export const defaultPlatform = (): Platform => memoryPlatform();
