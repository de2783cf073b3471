// A square crop of one picture on cropperjs, which loads only with the page that imports this.
import Cropper from 'cropperjs'

const CORNERS = ['ne-resize', 'nw-resize', 'se-resize', 'sw-resize']

// The picture can be moved and zoomed under a square selection that can be moved and resized.
const TEMPLATE =
  '<cropper-canvas background style="width:100%;height:100%">' +
  '<cropper-image initial-fit="contain" scalable translatable></cropper-image>' +
  '<cropper-shade theme-color="rgba(0, 0, 0, 0.55)"></cropper-shade>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '<cropper-selection initial-coverage="0.8" aspect-ratio="1" movable resizable outlined>' +
  '<cropper-grid role="grid" bordered covered></cropper-grid>' +
  '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.2)"></cropper-handle>' +
  CORNERS.map((a) => `<cropper-handle action="${a}"></cropper-handle>`).join('') +
  '</cropper-selection>' +
  '</cropper-canvas>'

export interface SquareCropper {
  /** The selected square drawn at size x size pixels, as a PNG. */
  crop(size: number): Promise<Blob>
  destroy(): void
}

/** Shows the picture at src inside container; resolves once the picture has loaded. */
export async function createSquareCropper(src: string, container: HTMLElement): Promise<SquareCropper> {
  const image = new Image()
  image.src = src
  image.alt = '待裁剪的图片'
  const cropper = new Cropper(image, { template: TEMPLATE, container })
  await cropper.getCropperImage()?.$ready()
  return {
    async crop(size) {
      const selection = cropper.getCropperSelection()
      if (!selection) throw new Error('no selection')
      const canvas = await selection.$toCanvas({ width: size, height: size })
      return new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('nothing drawn'))), 'image/png'),
      )
    },
    destroy() {
      cropper.destroy()
    },
  }
}
