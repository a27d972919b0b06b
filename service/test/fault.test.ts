/*
 * Starts a service for each fault setting and checks what callers then receive: errors, broken
 * bodies or late answers. Each test closes its service in a finally block, so a failed assertion
 * doesn't leave a server running. The first test covers a service with no fault settings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startService } from './helpers.js';

const listBody = { page: 1, numberItem: 3, type: 0 };

describe('fault mode', () => {
  it('is off by default', async () => {
    const service = await startService();
    try {
      // Repeated because a fault that strikes at a rate could miss a single call.
      for (let i = 0; i < 20; i += 1) {
        const answer = await service.post<unknown[]>('/manga/get-list', listBody);
        assert.equal(answer.status, 200);
        assert.ok(Array.isArray(answer.json.data));
      }
    } finally {
      await service.close();
    }
  });

  it('answers 500 envelopes at an error rate of 1, before any work is done', async () => {
    const service = await startService({ fault: { errorRate: 1 } });
    try {
      const answer = await service.post('/manga/get-list', listBody);
      assert.equal(answer.status, 500);
      assert.deepEqual(answer.json, {
        code: 500,
        status: 'error',
        message: 'FAULT_INJECTED',
        data: null,
      });
      // Plain fetch, with no signature: pictures are answered even while every API call is made to
      // fail.
      const picture = await fetch(`${service.origin}/images/avatar/default.png`);
      assert.equal(picture.status, 200, 'pictures are not part of the fault mode');
    } finally {
      await service.close();
    }
  });

  it('breaks every successful body at a malformed rate of 1', async () => {
    const service = await startService({ fault: { malformedRate: 1 } });
    try {
      const kinds = new Set<string>();
      // Sixty calls give each of the four kinds of damage ample room to turn up; the set keeps one
      // of each.
      for (let i = 0; i < 60; i += 1) {
        const answer = await service.post('/manga/get-list', listBody);
        assert.equal(answer.status, 200);
        // The helper's parser gives this status when the text isn't JSON. Such a body is sorted by
        // its text: nothing at all, a page starting with <, or otherwise JSON cut short.
        if (answer.json.status === 'unparsable')
          kinds.add(answer.text === '' ? 'empty' : answer.text.startsWith('<') ? 'html' : 'cut');
        else {
          assert.ok(!Array.isArray(answer.json.data), 'a list answer never keeps its list');
          kinds.add('wrong type');
        }
      }
      assert.deepEqual([...kinds].sort(), ['cut', 'empty', 'html', 'wrong type']);
      // Page 0 is an invalid request, and its 400 must arrive undamaged.
      const refused = await service.post('/manga/get-list', { page: 0, numberItem: 3 });
      assert.equal(refused.status, 400, 'refusals stay intact');
    } finally {
      await service.close();
    }
  });

  it('delays answers by the configured latency', async () => {
    const service = await startService({ fault: { latencyMs: 120 } });
    try {
      const started = performance.now();
      const answer = await service.post('/manga/get-list', listBody);
      assert.equal(answer.status, 200);
      // A lower bound only: the delay is a timer, so it can be longer but never much shorter.
      assert.ok(performance.now() - started >= 110);
    } finally {
      await service.close();
    }
  });
});
