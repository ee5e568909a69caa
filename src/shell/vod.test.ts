/*
 * Plays two videos through one player and checks that a single element is left, with the second
 * call's address and rectangle. The player keeps the last element it made and removes it before
 * adding the next.
 */
import { describe, expect, it } from "vitest";
import { createVodPlayer } from "./vod.ts";

describe("the video-on-demand player's stand-in", () => {
  it("plays the address with the browser's controls over the asked rectangle, one video at a time", async () => {
    // A document apart from the test's own, so the query below finds nothing but this player's
    // videos.
    const doc = document.implementation.createHTMLDocument("replay");
    const player = createVodPlayer(() => doc);
    await player.play({ url: "https://video.example/301.mp4", x: 0, y: 0, w: 400, h: 200 });
    await player.play({ url: "https://video.example/302.mp4", x: 0, y: 10, w: 360, h: 200 });
    const videos = [...doc.querySelectorAll("video")];
    expect(videos).toHaveLength(1);
    const [video] = videos as [HTMLVideoElement];
    expect(video.getAttribute("src")).toBe("https://video.example/302.mp4");
    expect(video.controls).toBe(true);
    expect([video.style.position, video.style.top, video.style.width, video.style.height]).toEqual([
      "fixed",
      "10px",
      "360px",
      "200px",
    ]);
    expect(video.dataset.standin).toBe("模拟：点播播放器");
  });
});
