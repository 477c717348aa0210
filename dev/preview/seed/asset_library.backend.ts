import type {FakeBackend} from '../../backend';

export default function seedBackend(_b: FakeBackend): void {}
