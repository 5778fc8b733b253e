// Phones pull a list down with the platform's own control.
export { RefreshControl } from 'react-native';
export type { RefreshControlProps } from 'react-native';
