/** The loading-animation plug-in shown over a list or detail page until its first render. */
export interface LoadingOptions {
  width: number;
  height: number;
  background: string;
  radius: number;
  frameWidth: number;
  frameHeight: number;
  interval: number;
}

export interface Loading {
  show(options: LoadingOptions): void;
  hide(): void;
}
