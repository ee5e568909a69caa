/** The video-on-demand player: plays a recorded video's address in the own window, over a rectangle. */
export interface VodPlayer {
  play(options: { url: string; x: number; y: number; w: number; h: number }): Promise<void>;
}
