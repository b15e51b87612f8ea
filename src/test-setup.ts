// Shared set-up of the unit tests: a clean storage for every test.
import { afterEach, beforeEach, vi } from 'vitest';

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());
