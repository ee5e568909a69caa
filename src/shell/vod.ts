import type { VodPlayer } from "../platform/vod.ts";

/**
 * The video-on-demand player's stand-in: the browser's own video element over the asked rectangle of the
 * page's document, with its controls, playing the recorded video's address.
 */
export function createVodPlayer(documentOf: () => Document | undefined): VodPlayer {
  let video: HTMLVideoElement | undefined;
  return {
    async play({ url, x, y, w, h }) {
      const target = documentOf();
      if (!target) return;
      video?.remove();
      const element = target.createElement("video");
      element.src = url;
      element.controls = true;
      element.playsInline = true;
      element.dataset.standin = "模拟：点播播放器";
      Object.assign(element.style, {
        position: "fixed",
        left: `${x}px`,
        top: `${y}px`,
        width: `${w}px`,
        height: `${h}px`,
        zIndex: "5",
        background: "#000",
        objectFit: "contain",
      });
      target.body.append(element);
      video = element;
    },
  };
}
