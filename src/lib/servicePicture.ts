import { serviceOrigin } from '@/api/config'

/** A fixed picture of the screens: a file of the service's /web/assets/ folder, by its file name. */
export function servicePicture(file: string): string {
  return `${serviceOrigin()}/web/assets/${file}`
}
