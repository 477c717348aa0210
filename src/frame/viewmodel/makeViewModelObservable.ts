import {
  action,
  actionBound,
  computed,
  flow,
  flowBound,
  makeObservable,
  observable,
  type AnnotationsMap,
  type CreateObservableOptions,
} from 'mobx';
import {BaseViewModel} from './BaseViewModel';

const BASE_FIELDS = new Set([
  'mMessageChannel',
  'currentUserCoinKey',
  'getNativeStore',
  'setNativeStore',
  'getABConfig',
]);

function isGenerator(fn: unknown): boolean {
  return (
    typeof fn === 'function' && fn.constructor?.name === 'GeneratorFunction'
  );
}

/**
 * `makeAutoObservable` for subclasses of `BaseViewModel` (MobX refuses it for classes with a superclass):
 * the subclass's own fields become observable (function fields actions), its getters computed, its methods
 * bound actions (generator methods flows). The base class members stay as they are. Call it last in the subclass constructor.
 */
export function makeViewModelObservable<T extends BaseViewModel>(
  target: T,
  overrides: AnnotationsMap<T, never> = {},
  options: CreateObservableOptions = {autoBind: true},
): T {
  const annotations: Record<string, unknown> = {};
  const given = overrides as Record<string, unknown>;
  const autoBind = options.autoBind !== false;

  for (const key of Object.keys(target)) {
    if (BASE_FIELDS.has(key) || key in given) continue;
    const value = (target as Record<string, unknown>)[key];
    // Arrow-function fields become actions, as makeAutoObservable would make them.
    annotations[key] = typeof value === 'function' ? action : observable;
  }

  let proto: object | null = Object.getPrototypeOf(target);
  while (
    proto &&
    proto !== BaseViewModel.prototype &&
    proto !== Object.prototype
  ) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key === 'constructor' || key in annotations || key in given) continue;
      const descriptor = Object.getOwnPropertyDescriptor(proto, key);
      if (!descriptor) continue;
      if (descriptor.get) annotations[key] = computed;
      else if (isGenerator(descriptor.value))
        annotations[key] = autoBind ? flowBound : flow;
      else if (typeof descriptor.value === 'function')
        annotations[key] = autoBind ? actionBound : action;
    }
    proto = Object.getPrototypeOf(proto);
  }

  for (const [key, annotation] of Object.entries(given)) {
    if (annotation !== false) annotations[key] = annotation;
  }
  makeObservable(target, annotations as AnnotationsMap<T, never>, options);
  return target;
}
