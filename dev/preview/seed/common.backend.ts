/*
 * Registers a health path that answers with a fixed body.
 */
import type {FakeBackend} from '../../backend';

export default function seedBackend(b: FakeBackend): void {
  b.ok('GET', '/preview/health', {ok: true});
}
