import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// The gate runs every file at once against a service per file: on a loaded machine a reply can take
// longer than the library's one second, and a wait only lasts as long as the screen is slow.
configure({ asyncUtilTimeout: 3000 });

afterEach(() => cleanup());
