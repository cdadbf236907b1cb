import {
  channelNames,
  MissingPluginError,
  type ChannelArguments,
  type MethodChannel,
} from './methodChannel';

/**
 * The file-path channel on phones. A shared or opened file arrives as a file:// or content://
 * link, which the native transport reads as it is (Filesystem plugin), so the link is its path.
 */
export class FilesystemFilePathChannel implements MethodChannel {
  readonly name = channelNames.filePath;

  invokeMethod(method: string, args?: ChannelArguments): Promise<unknown> {
    if (method !== 'getFileInfo') return Promise.reject(new MissingPluginError(this.name, method));
    const fileUrl = args?.fileUrl;
    if (typeof fileUrl !== 'string' || !/^(?:file|content):\/\/./i.test(fileUrl)) {
      return Promise.reject(new TypeError('fileUrl must be a file:// or content:// link'));
    }
    const name = decodeURIComponent(fileUrl.split(/[/?#]/).filter(Boolean).pop() ?? '');
    return Promise.resolve({ path: fileUrl, name });
  }
}
