// The photographs of one document, a side each: cut photographs by side, the uploaded address of
// each, and the side being photographed. Held in memory only.
import { action, makeObservable, observable } from 'mobx';

export class DocumentPhotos {
  /** Cut photographs by photograph index. */
  readonly pictures = observable.map<number, File>();
  /** The uploaded picture's address by photograph name: a photograph is never uploaded twice. */
  readonly uploadedUrls = new Map<string, string>();
  photoCount = 1;
  currentIndex = 0;

  constructor() {
    makeObservable(this, { currentIndex: observable, next: action, clear: action });
  }

  /** The photograph of the side being photographed. */
  get current(): File | undefined {
    return this.pictures.get(this.currentIndex);
  }

  /** Whether another side is still to come after this one. */
  get hasNext(): boolean {
    return this.currentIndex < this.photoCount - 1;
  }

  take(file: File): void {
    this.pictures.set(this.currentIndex, file);
  }

  dropCurrent(): void {
    this.pictures.delete(this.currentIndex);
  }

  next(): void {
    this.currentIndex += 1;
  }

  /** Every photograph and address forgotten, back at the first side. */
  clear(): void {
    this.pictures.clear();
    this.uploadedUrls.clear();
    this.currentIndex = 0;
  }

  /** The uploaded pictures in photograph order; null when one is missing. */
  collectUrls(): string[] | null {
    if (this.pictures.size !== this.photoCount) return null;
    const urls: string[] = [];
    for (let index = 0; index < this.photoCount; index++) {
      const file = this.pictures.get(index);
      const url = file ? this.uploadedUrls.get(file.name) : undefined;
      if (!url) return null;
      urls.push(url);
    }
    return urls;
  }
}
