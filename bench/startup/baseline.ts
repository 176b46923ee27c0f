// The same React a bare web view app starts with, and nothing of the app's own.
import { createContext } from 'react';

export const started = [createContext(null)];
