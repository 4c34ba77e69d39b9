// Imported by a test file that renders screens reading the query cache: answers reach the screen
// inside the act() that resolved them, and no answer outlives its test.
import { notifyManager } from '@tanstack/react-query';

import { queryClient } from '@/core/queryClient';

notifyManager.setScheduler((callback) => callback());

afterEach(() => queryClient.clear());
