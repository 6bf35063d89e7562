export { CanvasImageCodec, type CodecImage, type ImageCodec, imageCodec, setImageCodec } from "./image_codec";
