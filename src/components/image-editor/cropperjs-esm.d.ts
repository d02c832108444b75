// The package's browser field points at its UMD build; the editor imports the ES module build.
declare module 'cropperjs/dist/cropper.esm.js' {
  import Cropper from 'cropperjs';
  export default Cropper;
}
