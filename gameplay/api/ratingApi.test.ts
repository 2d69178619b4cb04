/*
 * Checks the like and report mutations against a stubbed fetch: address, method and body for a
 * valid id, and an error without a request for a bad one. Each case dispatches on a new store over
 * in-memory storage, so no cached state passes from one case to the next.
 */
import { createAppStore } from '../../foundation/store/store';
import { createSnapshotStorage } from '../../foundation/store/snapshotStorage';
import { json, stubFetch } from '../../test/helpers/fetchStub';
import { memoryKeyValueStore } from '../../test/helpers/memoryStorage';
import { ratingApi } from './ratingApi';

describe('rating and report requests', () => {
  let fetchStub: ReturnType<typeof stubFetch>;
  beforeEach(() => {
    fetchStub = stubFetch(() => json(200, { data: { id: 1 } }));
  });
  afterEach(() => fetchStub.restore());

  const store = () => createAppStore(createSnapshotStorage(memoryKeyValueStore())).store;

  it.each([
    [true, { like: true }],
    [false, { like: false }],
    [null, { like: null }],
    [undefined, { like: null }],
  ])('like %j posts %j to /api/like/{id}', async (like, body) => {
    await store().dispatch(ratingApi.endpoints.likeWord.initiate({ id: '42', like }));
    expect(fetchStub.requests).toHaveLength(1);
    expect(fetchStub.requests[0].url).toMatch(/\/api\/like\/42$/);
    expect(fetchStub.requests[0].method).toBe('POST');
    // JSON drops undefined fields, so the last row passes only if the endpoint turns a missing
    // `like` into null.
    expect(JSON.parse(fetchStub.requests[0].body)).toEqual(body);
  });

  it('posts a report with word_id as text, in field order', async () => {
    await store().dispatch(ratingApi.endpoints.reportWord.initiate({ word: '7', info: 'pack|x', locale: 'fr' }));
    expect(fetchStub.requests[0].url).toMatch(/\/api\/reports$/);
    // Compares the raw text, since a parsed body would not show the order of the fields.
    expect(fetchStub.requests[0].body).toBe('{"word_id":"7","info":"pack|x","locale":"fr"}');
  });

  it.each(['', '1/../../users/me', '12a', '-3', '4.5'])('sends nothing for the id %j', async (id) => {
    const s = store();
    const like = await s.dispatch(ratingApi.endpoints.likeWord.initiate({ id, like: true }));
    const report = await s.dispatch(ratingApi.endpoints.reportWord.initiate({ word: id, info: 'pack', locale: 'en' }));
    // A refused mutation resolves with an `error` field instead of rejecting, so both results can
    // be inspected without a catch.
    expect('error' in like && 'error' in report).toBe(true);
    expect(fetchStub.requests).toHaveLength(0);
  });
});
