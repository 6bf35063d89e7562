// The app's start, with the request pipeline and a record that encrypts a password imported as a page
// would: what index.html loads before any user action once pages use the network stack.
import "../../src/main";
import { ApiLoginRequest } from "../../src/api/model/auth/api_login_request";
import * as http from "../../src/http";

Object.assign(globalThis, { __firstPageProbe: [http, ApiLoginRequest] });
