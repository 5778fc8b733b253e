// The clients reach the navigator only through what the app registers at start, so this layer never
// imports the screens' navigation (and tests can swap it).
export type ClientNavigation = { openLogin: () => void; replaceWithAdminLogin: () => void };

let navigation: ClientNavigation = { openLogin: () => {}, replaceWithAdminLogin: () => {} };

export function registerClientNavigation(n: ClientNavigation): void {
  navigation = n;
}

export function openLogin(): void {
  navigation.openLogin();
}

export function replaceWithAdminLogin(): void {
  navigation.replaceWithAdminLogin();
}
