import { defineLayer } from './layer';
import { filesLayer, type LocalFile } from './files';

export interface CompressRequest {
  /** 1-100. */
  quality: number;
  /** The picture is scaled down to fit this box (never up). */
  maxWidth: number;
  maxHeight: number;
  /** Further scale in percent applied after fitting. */
  percentage: number;
  /** "image/png" or "image/jpeg". */
  mimeType: string;
}

interface ImageCompressor {
  /** Writes the compressed picture to a temporary file and answers it. */
  compress(file: LocalFile, request: CompressRequest): Promise<LocalFile>;
}

/** The compressed pictures' names start so, in the temporary directory. */
export const COMPRESSED_PREFIX = 'compressed_';

async function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes.slice().buffer]));
}

/** Through a canvas: the web view and the browser both have one. */
class CanvasCompressor implements ImageCompressor {
  async compress(file: LocalFile, request: CompressRequest): Promise<LocalFile> {
    const files = filesLayer.get();
    const bytes = await files.readBytes(file.directory, file.name);
    if (!bytes) throw new Error(`no such file: ${file.name}`);
    const image = await decode(bytes);
    const fit = Math.min(1, request.maxWidth / image.width, request.maxHeight / image.height);
    const scale = fit * (request.percentage / 100);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.width * scale));
    canvas.height = Math.max(1, Math.round(image.height * scale));
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, request.mimeType, request.quality / 100),
    );
    if (!blob) throw new Error('image compression failed');
    const name = `${COMPRESSED_PREFIX}${Date.now()}${request.mimeType === 'image/jpeg' ? '.jpeg' : '.png'}`;
    await files.writeBytes('temporary', name, new Uint8Array(await blob.arrayBuffer()));
    return { directory: 'temporary', name, path: await files.pathOf('temporary', name) };
  }
}

export const imageCompressorLayer = defineLayer<ImageCompressor>(() => new CanvasCompressor());
