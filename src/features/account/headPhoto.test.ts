import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { TransferError } from '../../platform/types';

type HeadPhoto = typeof import('./headPhoto');

let fake: FakePlatform;
let photo: HeadPhoto;

beforeEach(async () => {
  vi.resetModules();
  localStorage.clear();
  fake = createFakePlatform();
  (await import('../../platform')).setPlatform(fake);
  photo = await import('./headPhoto');
});

const cached = () => [...fake.files.keys()].sort();

function seedCache(...names: string[]): void {
  for (const name of names) fake.files.set(`morvelApps/${name}`, new Blob([name]));
}

describe('head-photo file names from the server', () => {
  it.each([
    { name: 'userphoto1001_ab.jpg', safe: 'userphoto1001_ab.jpg' },
    { name: '', safe: null },
    { name: '../x.jpg', safe: null },
    { name: 'a/b.jpg', safe: null },
    { name: 'a\\b.jpg', safe: null },
    { name: 'x..jpg', safe: null },
    { name: 7, safe: null },
  ])('$name is taken as $safe', ({ name, safe }) => {
    expect(photo.safePhotoFileName(name)).toBe(safe);
  });

  it.each([
    { path: 'fuwu/uploadFiles/upFilePersonal/userphoto1001_ab.jpg', name: 'userphoto1001_ab.jpg' },
    { path: 'head.jpg', name: 'head.jpg' },
    { path: 'fuwu/..', name: null },
    { path: 'fuwu/', name: null },
  ])('the path $path is cached as $name', ({ path, name }) => {
    expect(photo.serverPhotoFileName(path)).toBe(name);
  });

  it('looks for the stored name, or head.png when none (or an unsafe one) is stored', () => {
    expect(photo.cachedPhotoName()).toBe('head.png');
    localStorage.setItem('headPhotoName', 'userphoto1001_ab.jpg');
    expect(photo.cachedPhotoName()).toBe('userphoto1001_ab.jpg');
    localStorage.setItem('headPhotoName', '../../secret');
    expect(photo.cachedPhotoName()).toBe('head.png');
  });
});

describe('head-photo cache', () => {
  it("downloads into the folder in place of the member's older photos and then stores the name", async () => {
    seedCache(
      'userphoto1001_old.jpg',
      'userphoto1001_older.jpg',
      'userphoto10012_x.jpg',
      'userphoto1002_y.jpg',
    );
    const done = await photo.downloadHeadPhoto(
      'http://img/userphoto1001_new.jpg',
      'userphoto1001_new.jpg',
      '1001',
    );
    expect(done).toBe(true);
    expect(fake.downloads).toEqual([
      { url: 'http://img/userphoto1001_new.jpg', path: 'morvelApps/userphoto1001_new.jpg' },
    ]);
    // "userphoto1001" is part of member 10012's names too, as the cache's naming rule has it.
    expect(cached()).toEqual(['morvelApps/userphoto1001_new.jpg', 'morvelApps/userphoto1002_y.jpg']);
    expect(localStorage.getItem('headPhotoName')).toBe('userphoto1001_new.jpg');
    expect(await photo.cachedPhotoUrl(photo.cachedPhotoName())).toBe(
      'blob:fake/morvelApps/userphoto1001_new.jpg',
    );
  });

  it('keeps the stored name when the download fails, so the next visit tries again', async () => {
    localStorage.setItem('headPhotoName', 'userphoto1001_old.jpg');
    fake.downloadFailure = new TransferError(3, 500);
    expect(await photo.downloadHeadPhoto('http://img/n.jpg', 'n.jpg', '1001')).toBe(false);
    expect(localStorage.getItem('headPhotoName')).toBe('userphoto1001_old.jpg');
  });

  it('writes an uploaded crop as the same JPEG bytes under its new name', async () => {
    seedCache('userphoto1001_old.jpg', 'head.png');
    const jpeg = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
    expect(await photo.cacheUploadedPhoto('userphoto1001_new.jpg', jpeg, '1001')).toBe(true);
    expect(cached()).toEqual(['morvelApps/head.png', 'morvelApps/userphoto1001_new.jpg']);
    const file = fake.files.get('morvelApps/userphoto1001_new.jpg') as Blob;
    expect(file.type).toBe('image/jpeg');
    expect(Buffer.from(await file.arrayBuffer()).toString('base64')).toBe('/9j/4AAQSkZJRg==');
    expect(localStorage.getItem('headPhotoName')).toBe('userphoto1001_new.jpg');
  });

  it('stores the uploaded name even without a file system, and answers that the file steps failed', async () => {
    fake.fileSystemFails = true;
    expect(
      await photo.cacheUploadedPhoto('userphoto1001_new.jpg', 'data:image/jpeg;base64,AA==', '1001'),
    ).toBe(false);
    expect(localStorage.getItem('headPhotoName')).toBe('userphoto1001_new.jpg');
    expect(await photo.cachedPhotoUrl('userphoto1001_new.jpg')).toBeNull();
  });
});
