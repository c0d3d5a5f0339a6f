// Screens load their chunks, accounts are hashed and the engine answers in
// microtasks: on a busy machine a screen can take more than the library's
// default second to show what a case waits for.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 5000 });
