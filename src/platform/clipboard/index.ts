export { copyText } from "./clipboard";
