import { z } from 'zod';

// Record schemas read each kind of answer a handful of times per start, so compiling a fast path
// per object schema (with `new Function`) costs far more on a slow phone than it ever saves.
// Object schemas read this setting when they are created, so this module is imported before any.
z.config({ jitless: true });
