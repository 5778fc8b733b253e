/** Icon fonts by family name: each file as the bundler gives it (an asset on a phone, its address on the web). */
export type IconFontFiles = Record<string, number | string>;
