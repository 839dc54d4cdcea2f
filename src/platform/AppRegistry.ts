// Registers the root component with the platform and starts it.
import { AppRegistry as RNAppRegistry } from 'react-native';
import type { ComponentType } from 'react';

export function registerRoot(name: string, component: ComponentType): void {
  RNAppRegistry.registerComponent(name, () => component);
}

export function runRoot(name: string): void {
  const rootTag = typeof document === 'undefined' ? null : document.getElementById('root');
  RNAppRegistry.runApplication(name, { rootTag });
}
