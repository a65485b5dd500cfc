import type { Component } from './Component';

export type ComponentClass<T extends Component = Component> = new () => T;

const byName = new Map<string, ComponentClass>();
const nameOf = new WeakMap<Function, string>();

/**
 * Registers a component class under a name, so prefabs can name it and `getComponent("Name")` finds it
 * (also for subclasses: a level registered as "Level0" is also found as "LevelComponent").
 */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  const known = byName.get(name);
  if (known && known !== cls) throw new Error(`component name "${name}" is already registered`);
  byName.set(name, cls as ComponentClass);
  nameOf.set(cls, name);
  return cls;
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

export function registeredNameOf(cls: Function): string | undefined {
  return nameOf.get(cls);
}

/** True when `comp` is an instance of the class registered as `name` (or of a subclass of it). */
export function isComponentNamed(comp: Component, name: string): boolean {
  let proto = Object.getPrototypeOf(comp);
  while (proto && proto.constructor !== Object) {
    if (nameOf.get(proto.constructor) === name) return true;
    proto = Object.getPrototypeOf(proto);
  }
  return false;
}
