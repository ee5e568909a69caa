/*
 * Opens a sheet with a text field and, where the browser offers a barcode detector and media
 * devices, a live camera picture beside it. The sheet and the camera loop run side by side and
 * share the stream, a stop flag and the detected text. A code that is found presses the sheet's
 * own confirm button, so camera and typing end on the same path.
 */
import type { Scanner } from "../platform/scanner.ts";
import type { DialogsApi as Dialogs } from "./dialogs.ts";
import { el } from "./dom.ts";

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type BarcodeDetectorClass = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

/** The scanner's stand-in: the camera where the browser can read codes, and a field for what was scanned. */
export function createScanner(dialogs: Dialogs, doc: Document): Scanner {
  const view = doc.defaultView!;
  return {
    async scan() {
      const input = el(doc, "input", {
        class: "hs-input",
        type: "text",
        placeholder: "输入扫到的内容",
        "aria-label": "扫码内容",
      });
      const video = el(doc, "video", { class: "hs-scan-video", muted: true, playsinline: true, autoplay: true });
      const Detector = (view as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
      let stream: MediaStream | undefined;
      let stopped = false;
      let detected: string | undefined;
      // Ends the detection loop through the flag and releases the camera. It does no harm before a
      // stream exists.
      const stop = () => {
        stopped = true;
        for (const track of stream?.getTracks() ?? []) track.stop();
      };
      const body = [
        Detector && view.navigator.mediaDevices ? video : null,
        el(doc, "p", {
          class: "hs-note",
          text: Detector ? "对准二维码，或在下面输入扫到的内容" : "此浏览器不能识别二维码，请输入扫到的内容",
        }),
        input,
      ];
      // Kept as a promise, not awaited yet, so that the camera can start while the sheet is open.
      const answer = dialogs.sheet({
        standin: "模拟：扫码模块",
        title: "扫一扫",
        body,
        buttons: [
          { text: "确定", kind: "primary" },
          { text: "取消", kind: "cancel" },
        ],
        cancellable: true,
      });
      if (Detector && view.navigator.mediaDevices) {
        void (async () => {
          try {
            stream = await view.navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" } });
            // The sheet may close while the camera is still being asked for. The earlier stop
            // found no stream then, so this one has to end its tracks.
            if (stopped) return stop();
            video.srcObject = stream;
            const detector = new Detector({ formats: ["qr_code", "ean_13", "code_128"] });
            while (!stopped) {
              // A failed detection counts as no code, and the loop tries again after the pause.
              const codes = await detector.detect(video).catch(() => []);
              const found = codes[0]?.rawValue;
              if (found) {
                detected = found;
                input.value = found;
                video.closest(".hs-mask")?.querySelector<HTMLButtonElement>(".hs-sheet-btn.primary")?.click();
                return;
              }
              await new Promise((resolve) => setTimeout(resolve, 250));
            }
          } catch {
            // Without a usable camera only the picture goes; the text field still works.
            video.remove();
          }
        })();
      }
      const index = await answer;
      stop();
      const text = detected ?? input.value;
      // Confirming with an empty field answers the same as cancelling.
      return index === 0 && text !== "" ? { ok: true, text } : { ok: false };
    },
  };
}
