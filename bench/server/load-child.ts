// One load generator of several: sends each path of its file once for the seconds given, prints its figures.
import { readFileSync } from "node:fs";
import { load, once } from "./load";

const [file = "", origin = "", seconds = "3", connections = "10"] = process.argv.slice(2);
const paths = JSON.parse(readFileSync(file, "utf8")) as string[];
const figures = await load(origin, once(paths), Number(seconds), Number(connections));
process.stdout.write(JSON.stringify(figures));
