// What the profile picture sheet answers: how the picture was taken, and the picture.

export enum HeadStatus {
  take = 'HeadStatus.take',
  photo = 'HeadStatus.photo',
}

export interface HeadResult {
  status: HeadStatus;
  /** The cropped picture; the web build has no file paths, so the file stands for its path. */
  path: File;
}
