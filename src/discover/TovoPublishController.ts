import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  type TovoApiRequest,
  type TovoApiResult,
  TovoCreateMomentRequest,
  type TovoUploadFile,
  TovoUploadType,
  uploadFileFromBlob,
  uploadFiles,
} from '@/net';
import type { PickedImage } from '@/platform/media';
import { nav } from '@/platform/nav';
import { showToast } from '@/ui/toast';

/** What a published moment is; the server knows image moments only. */
export const TovoPublishType = {
  image: { name: 'image', wire: '11' },
} as const;

export type TovoPublishType = (typeof TovoPublishType)[keyof typeof TovoPublishType];

export function tovoPublishTypeText(type: TovoPublishType): string {
  return `TovoPublishType.${type.name}`;
}

export const PUBLISH_MAX_LENGTH = 100;
export const PUBLISH_MAX_PICTURES = 9;

/** The grid's height for `count` picked pictures: one row holds three tiles, the add tile too. */
export function pickedImagesGridHeight(count: number): number {
  if (count >= 6) return 335;
  if (count < 3) return 115;
  return 225;
}

export interface TovoPublishServices {
  upload: (
    request: TovoApiRequest,
    files: readonly TovoUploadFile[],
    type: TovoUploadType,
  ) => Promise<TovoApiResult>;
  toast: (text: string) => void;
  /** Closes the page. */
  close: () => void;
}

export function appPublishServices(): TovoPublishServices {
  return {
    upload: uploadFiles,
    toast: (text) => void showToast(text),
    close: () => void nav.back(),
  };
}

/** A picked picture as an upload file; one without bytes fails when the upload reads it. */
export function pickedUploadFile(image: PickedImage): TovoUploadFile {
  if (image.file !== undefined) return uploadFileFromBlob(image.file, image.name);
  return {
    path: image.name,
    readBytes: () => Promise.reject(new Error(`the picture ${image.name} has no bytes to send`)),
  };
}

/** "/publish": a text of at most 100 characters and one to nine pictures, sent together. */
export class TovoPublishController {
  input = '';
  pickedFiles: readonly PickedImage[] = [];
  pickedImagesGridHeight = 110;

  private readonly services: TovoPublishServices;

  constructor(services: TovoPublishServices = appPublishServices()) {
    this.services = services;
    makeObservable(this, {
      input: observable,
      pickedFiles: observableRef,
      pickedImagesGridHeight: observable,
      setInput: action,
      onPickedImagesChanged: action,
    });
  }

  setInput(text: string): void {
    this.input = text;
  }

  /** The grid's change callback. */
  onPickedImagesChanged(files: readonly PickedImage[]): void {
    this.pickedFiles = files;
    this.pickedImagesGridHeight = pickedImagesGridHeight(files.length);
  }

  /** True when the moment was created; the text is sent as typed (no trimming). */
  async publishMoment(): Promise<boolean> {
    if (this.input === '') {
      this.services.toast('请输入内容');
      return false;
    }
    if (this.pickedFiles.length === 0) {
      this.services.toast('请添加图片');
      return false;
    }
    const result = await this.services.upload(
      new TovoCreateMomentRequest(this.input),
      this.pickedFiles.map(pickedUploadFile),
      TovoUploadType.image,
    );
    return result.code === 0;
  }

  /** The close control. */
  close(): void {
    this.services.close();
  }

  /** The publish button: on success "发布成功" and the page closes; otherwise all stays. */
  async publish(): Promise<boolean> {
    const published = await this.publishMoment();
    if (!published) return false;
    this.services.toast('发布成功');
    this.services.close();
    return true;
  }
}
