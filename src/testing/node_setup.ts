// Every test file starts with the fake platform and the real clock; tests pin the clock themselves.
import { setClock, setRandomSource } from '../extensions/clock';
import { installFakePlatform } from '../platform/testing';

installFakePlatform();
setClock(undefined);
setRandomSource(undefined);
