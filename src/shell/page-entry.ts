/*
 * Loads the base styles, then starts the frame on import.
 */
import "../core/base.css";
import { startFrame } from "./frame-start.ts";

startFrame();
