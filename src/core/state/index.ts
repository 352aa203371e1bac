export { Controller } from './Controller';
export type { Lifecycle } from './Lifecycle';
export { Observable } from './Observable';
export { ObservableList } from './ObservableList';
export { ObservableMap } from './ObservableMap';
export {
  ServiceRegistry,
  RegistryOwner,
  createToken,
  registry,
  type RegistryKey,
  type Token,
} from './ServiceRegistry';
export { debounce, watch, type WatchHandle } from './watch';
