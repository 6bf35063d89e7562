/**
 * The bridge every page gets: `getJsBridge().call(method, args, callback)` becomes a `prompt` whose
 * message names the call and whose default text is the arguments' JSON; a callback makes the call
 * asynchronous under the name "dscb<n>". Running it again keeps the counter.
 */
export const bridgeScript = `(function(){window._dswk="_dsbridge=";window.getJsBridge=function(){return{call:function(e,c,a){var r="";if(typeof c==="function"){a=c;c={};}if(typeof a==="function"){if(window.dscb===undefined)window.dscb=0;var n="dscb"+window.dscb++;window[n]=a;c=c||{};c._dscbstub=n;}c=JSON.stringify(c===undefined?{}:c);if(window._dswk){r=prompt(window._dswk+e,c);}else if(window._dsbridge){window._dsbridge.postMessage(JSON.stringify({call:e,args:c}));}return r;}};};})();`;
