/*
 * The native side of the Android host, for a release bundle run in the
 * Hermes VM. It is evaluated before the bundle, in the same VM, with the
 * global `__vmSetup` set by the runner (vmRunner.js):
 *
 *   modules   module name -> {constants, methods: {name: {kind, answer}}}
 *   views     native view name -> {props: {name: type}, events: {topX: onX}}
 *   storage   what AsyncStorage holds at start
 *   replies   request address (without query) -> {status, body}
 *   scenario  {appKey, initialProps, awaitTexts, settleMs, deadlineMs, clock}
 *
 * It offers what React Native's old-architecture bridge offers a bundle
 * (nativeModuleProxy, nativeFlushQueueImmediate, nativeCallSyncHook,
 * nativeLoggingHook), runs one event loop that hands timers, replies and host
 * events to the bundle one at a time, rebuilds the native view tree from
 * UIManager's calls and prints one report line when the scenario ends.
 *
 * The clock is the device's as the bundle's thread sees it: real time less
 * what this stand-in spends on its own work (on a phone the native side runs
 * on other threads). With `clock: "virtual"` (the default) it jumps ahead
 * when nothing is left to do but wait, so a timer or an animation costs no
 * real time; with `clock: "real"` the loop waits for them as a phone does.
 * Timers fire on frame boundaries, as Android's timing module fires them.
 * Date.now() and performance.now() read that clock.
 *
 * The VM has no classes and no module system: plain functions only.
 */
/* global print, globalThis */
(function (global) {
  'use strict';
  var setup = global.__vmSetup;
  var scenario = setup.scenario;
  var realNow = Date.now;
  // The VM's own job queue; the bundle puts React Native's timers in its place.
  var queueJob = global.setTimeout;
  var realClock = scenario.clock === 'real';
  var FRAME_MS = 1000 / 60;
  // Virtual time jumped over, and real time the native side spent itself.
  var skipped = 0;
  var nativeMs = 0;
  function now() {
    return realNow() + skipped - nativeMs;
  }
  Date.now = now;
  var startedAt = now();
  /** The first frame at or after `t`. */
  function onFrame(t) {
    return startedAt + Math.ceil((t - startedAt) / FRAME_MS) * FRAME_MS;
  }
  global.performance = {
    now: function () {
      return now() - startedAt;
    },
  };

  var report = {
    askedModules: [],
    missingModules: [],
    usedModules: [],
    missingViews: [],
    exceptions: [],
    consoleErrors: [],
    exitRequests: 0,
    nativeCalls: 0,
    animatedCalls: 0,
    callsByMethod: {},
    requests: [],
    // drawn: the awaited texts are in the view tree; visible: none of them is
    // hidden (opacity 0, display none, an inactive screen). Each with the
    // device-clock time since runApplication, the bundle's own work in it,
    // the native calls and the modules evaluated until then.
    drawn: null,
    visible: null,
    loadMs: null,
    screen: null,
    ended: '',
  };

  function copy(value) {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  }
  function addOnce(list, item) {
    if (list.indexOf(item) < 0) {
      list.push(item);
    }
  }

  // ---- event loop -------------------------------------------------------

  var tasks = [];
  var timers = {};
  var stopped = false;
  function post(task) {
    tasks.push(task);
  }
  function bridge() {
    return global.__fbBatchedBridge;
  }
  // Time spent in the bundle's code, less the native side's own work inside
  // it (calls flushed mid-way, synchronous hooks): what the start costs the
  // JavaScript thread, apart from the stand-in's overhead and the waits.
  // Promise continuations are the bundle's code too. With the host's runtime
  // (no microtask queue) they run inside the call that settled them, as
  // React Native's immediates; whatever the VM still runs after one of its
  // jobs, between one step of the loop and the next, counts as well (on a
  // device it takes the same JavaScript thread before the next message).
  // Whatever the stand-in spends outside the bundle's code goes to
  // `nativeMs`, which the device clock leaves out.
  var jsDepth = 0;
  var inStep = false;
  var jsMs = 0;
  var lastStepEnd = null;
  var nativeAtStepEnd = 0;
  // Within one step: the bundle's calls (wall time) and the waits.
  var jsWallInStep = 0;
  var waitInStep = 0;
  function countContinuations() {
    if (lastStepEnd === null) {
      return;
    }
    var spent = realNow() - lastStepEnd - (nativeMs - nativeAtStepEnd);
    jsMs += spent;
    if (scenario.traceTasks && visibleAt === null && spent > 0) {
      report.tasks = (report.tasks || []).concat([['continuations', spent]]);
    }
    lastStepEnd = null;
  }
  function endStep() {
    lastStepEnd = realNow();
    nativeAtStepEnd = nativeMs;
  }
  function inJs(name, call) {
    var began = realNow();
    var nativeBefore = nativeMs;
    jsDepth += 1;
    try {
      return call();
    } finally {
      jsDepth -= 1;
      var wall = realNow() - began;
      var spent = wall - (nativeMs - nativeBefore);
      jsMs += spent;
      if (jsDepth === 0) {
        jsWallInStep += wall;
      }
      if (scenario.traceTasks && visibleAt === null) {
        report.tasks = (report.tasks || []).concat([[name, spent]]);
      }
    }
  }
  function asNative(call) {
    if (inStep && jsDepth === 0) {
      // Counted with the step it belongs to.
      return call();
    }
    var began = realNow();
    try {
      return call();
    } finally {
      nativeMs += realNow() - began;
    }
  }
  function callJS(module, method, args) {
    var name = module + '.' + method + (method === 'emit' ? ':' + args[0] : '');
    handleQueue(
      inJs(name, function () {
        return bridge().callFunctionReturnFlushedQueue(module, method, args);
      }),
    );
  }
  function invokeCallback(id, args) {
    handleQueue(
      inJs('callback', function () {
        return bridge().invokeCallbackAndReturnFlushedQueue(id, args);
      }),
    );
  }
  function emitViewEvent(tag, name, payload) {
    post(function () {
      callJS('RCTEventEmitter', 'receiveEvent', [tag, name, payload]);
    });
  }

  // Work the native side does at a time of its own (an animation's end).
  var nativeTimers = [];
  function atTime(due, run) {
    var entry = {due: due, run: run};
    nativeTimers.push(entry);
    return entry;
  }
  function cancelAtTime(entry) {
    nativeTimers = nativeTimers.filter(function (other) {
      return other !== entry;
    });
  }

  function nextTimerDue() {
    var due = null;
    for (var id in timers) {
      if (due === null || timers[id].due < due) {
        due = timers[id].due;
      }
    }
    nativeTimers.forEach(function (entry) {
      if (due === null || entry.due < due) {
        due = entry.due;
      }
    });
    return due;
  }
  function fireDueTimers() {
    var t = now();
    var dueNative = nativeTimers.filter(function (entry) {
      return entry.due <= t;
    });
    nativeTimers = nativeTimers.filter(function (entry) {
      return entry.due > t;
    });
    dueNative.forEach(function (entry) {
      entry.run();
    });
    var due = [];
    for (var id in timers) {
      if (timers[id].due <= t) {
        due.push(Number(id));
      }
    }
    due.sort(function (a, b) {
      return timers[a].due - timers[b].due;
    });
    for (var i = 0; i < due.length; i++) {
      var timer = timers[due[i]];
      if (timer.repeats) {
        timer.due = onFrame(t + Math.max(timer.duration, 1));
      } else {
        delete timers[due[i]];
      }
    }
    if (due.length) {
      callJS('JSTimers', 'callTimers', [due]);
    }
    return due.length + dueNative.length;
  }

  /** Nothing to do before `due`: the clock gets there. */
  function waitUntil(due) {
    if (!realClock) {
      skipped += Math.max(0, due - now());
      return;
    }
    var began = realNow();
    // The VM's timers do not wait, so the loop does.
    while (now() < due) {
      // waiting
    }
    waitInStep += realNow() - began;
  }

  function step() {
    if (stopped) {
      return;
    }
    countContinuations();
    inStep = true;
    jsWallInStep = 0;
    waitInStep = 0;
    var began = realNow();
    try {
      if (tasks.length) {
        tasks.shift()();
      } else if (!fireDueTimers()) {
        var due = nextTimerDue();
        if (due === null) {
          return finish('idle');
        }
        waitUntil(due);
        fireDueTimers();
      }
    } catch (error) {
      report.exceptions.push({
        message: 'native side: ' + String(error && error.message),
        stack: String(error && error.stack),
      });
      inStep = false;
      return finish('error');
    }
    nativeMs += realNow() - began - jsWallInStep - waitInStep;
    var checkBegan = realNow();
    afterTask();
    nativeMs += realNow() - checkBegan;
    inStep = false;
    if (!stopped) {
      endStep();
      queueJob(step, 0);
    }
  }

  // ---- the scenario -----------------------------------------------------

  var runAt = null;
  var jsBeforeRun = 0;
  var drawnAt = null;
  var visibleAt = null;
  var treeChanged = false;

  /** Where the start stands now: the time since runApplication and what it took. */
  function moment() {
    return {
      ms: now() - runAt,
      jsMs: jsMs - jsBeforeRun,
      nativeCalls: report.nativeCalls,
      animatedCalls: report.animatedCalls,
      modules: modules.count,
      moduleMs: modules.ms,
    };
  }

  function afterTask() {
    if (report.exitRequests > 0) {
      return finish('exitApp');
    }
    if (report.exceptions.length && scenario.stopOnException !== false) {
      return finish('exception');
    }
    if (runAt !== null && visibleAt === null && treeChanged) {
      treeChanged = false;
      if (drawnAt === null && missingTexts(allTexts()).length === 0) {
        report.drawn = moment();
        drawnAt = now();
      }
      if (drawnAt !== null && missingTexts(visibleTexts()).length === 0) {
        report.visible = moment();
        visibleAt = now();
      }
    }
    if (visibleAt !== null && now() - visibleAt >= scenario.settleMs) {
      return finish('shown');
    }
    if (runAt !== null && now() - runAt > scenario.deadlineMs) {
      return finish('deadline');
    }
  }

  function missingTexts(texts) {
    var shown = texts.join('\n');
    return scenario.awaitTexts.filter(function (text) {
      return shown.indexOf(text) < 0;
    });
  }

  function finish(why) {
    if (stopped) {
      return;
    }
    stopped = true;
    report.ended = why;
    report.screen = {
      texts: visibleTexts(),
      inputs: nodesOf('AndroidTextInput').map(function (node) {
        return {placeholder: node.props.placeholder, text: node.props.text};
      }),
      webViews: nodesOf('RNCWebView').map(function (node) {
        return {source: node.props.source};
      }),
      missingTexts: missingTexts(visibleTexts()),
    };
    if (scenario.dumpTree) {
      print(dumpTree(1, ''));
    }
    print('__VM_REPORT__' + JSON.stringify(report));
  }

  // ---- the native view tree ---------------------------------------------

  var nodes = {};
  function viewOf(tag) {
    var found = nodes[tag];
    if (!found) {
      throw new Error('UIManager: no view with the tag ' + tag);
    }
    return found;
  }
  function setProps(target, props) {
    for (var key in props) {
      if (props[key] === null) {
        delete target.props[key];
      } else {
        target.props[key] = props[key];
      }
    }
  }
  function drop(tag) {
    var gone = nodes[tag];
    if (!gone) {
      return;
    }
    delete nodes[tag];
    gone.children.forEach(drop);
  }
  // What keeps a view and all it holds off the screen.
  function hidden(target) {
    return (
      target.props.opacity === 0 ||
      target.props.display === 'none' ||
      (target.viewName === 'RNSScreen' && target.props.activityState === 0)
    );
  }
  function textOf(target) {
    if (target.viewName === 'RCTRawText') {
      return target.props.text == null ? '' : String(target.props.text);
    }
    return target.children
      .map(function (tag) {
        return nodes[tag] ? textOf(nodes[tag]) : '';
      })
      .join('');
  }
  function visibleTexts() {
    return textsOf(hidden);
  }
  function allTexts() {
    return textsOf(function () {
      return false;
    });
  }
  function textsOf(skip) {
    var out = [];
    function walk(tag) {
      var current = nodes[tag];
      if (!current || skip(current)) {
        return;
      }
      if (current.viewName === 'RCTText') {
        out.push(textOf(current));
        return;
      }
      current.children.forEach(walk);
    }
    roots.forEach(walk);
    return out.filter(Boolean);
  }
  function dumpTree(tag, indent) {
    var current = nodes[tag];
    if (!current) {
      return indent + '?' + tag;
    }
    var shown = {};
    ['opacity', 'text', 'placeholder', 'display', 'transform'].forEach(
      function (key) {
        if (key in current.props) {
          shown[key] = current.props[key];
        }
      },
    );
    return [indent + current.viewName + '#' + tag + ' ' + JSON.stringify(shown)]
      .concat(
        current.children.map(function (child) {
          return dumpTree(child, indent + '  ');
        }),
      )
      .join('\n');
  }
  function nodesOf(viewName) {
    var out = [];
    for (var tag in nodes) {
      if (nodes[tag].viewName === viewName) {
        out.push(nodes[tag]);
      }
    }
    return out;
  }

  var roots = [];
  var WINDOW = setup.window;

  function onViewCreated(created) {
    if (created.viewName === 'RNCSafeAreaProvider') {
      emitViewEvent(created.tag, 'topInsetsChange', {
        insets: WINDOW.insets,
        frame: {x: 0, y: 0, width: WINDOW.width, height: WINDOW.height},
      });
    }
  }

  function manageChildren(tag, moveFrom, moveTo, addTags, addAt, removeAt) {
    var children = viewOf(tag).children;
    var moved = (moveFrom || []).map(function (index) {
      return children[index];
    });
    var removed = (removeAt || []).map(function (index) {
      return children[index];
    });
    (moveFrom || [])
      .concat(removeAt || [])
      .sort(function (a, b) {
        return b - a;
      })
      .forEach(function (index) {
        children.splice(index, 1);
      });
    var inserts = [];
    (moveTo || []).forEach(function (index, i) {
      inserts.push([index, moved[i]]);
    });
    (addAt || []).forEach(function (index, i) {
      inserts.push([index, addTags[i]]);
    });
    inserts
      .sort(function (a, b) {
        return a[0] - b[0];
      })
      .forEach(function (insert) {
        children.splice(insert[0], 0, insert[1]);
      });
    removed.forEach(drop);
  }

  function viewConfig(name) {
    var declared = setup.views[name];
    if (!declared) {
      addOnce(report.missingViews, name);
      return null;
    }
    var config = {
      NativeProps: declared.props || {},
      bubblingEventTypes: {},
      directEventTypes: {},
    };
    for (var event in declared.events || {}) {
      config.directEventTypes[event] = {
        registrationName: declared.events[event],
      };
    }
    return config;
  }

  // ---- the native animation module, far enough for values to reach their end

  var animated = {nodes: {}, views: {}};
  function animatedValue(tag) {
    var n = animated.nodes[tag];
    if (!n) {
      return 0;
    }
    switch (n.type) {
      case 'value':
        return (n.value || 0) + (n.offset || 0);
      case 'interpolation': {
        var input = animatedValue(n.parents && n.parents[0]);
        var inRange = n.inputRange;
        var outRange = n.outputRange;
        if (typeof outRange[0] !== 'number') {
          return input <= inRange[0]
            ? outRange[0]
            : outRange[outRange.length - 1];
        }
        var i = 1;
        while (i < inRange.length - 1 && input > inRange[i]) {
          i++;
        }
        var span = inRange[i] - inRange[i - 1];
        var ratio = span === 0 ? 0 : (input - inRange[i - 1]) / span;
        if (n.extrapolateLeft === 'clamp' || n.extrapolateRight === 'clamp') {
          ratio = Math.max(0, Math.min(1, ratio));
        }
        return outRange[i - 1] + ratio * (outRange[i] - outRange[i - 1]);
      }
      case 'addition':
        return n.input.reduce(function (sum, t) {
          return sum + animatedValue(t);
        }, 0);
      case 'multiplication':
        return n.input.reduce(function (product, t) {
          return product * animatedValue(t);
        }, 1);
      case 'subtraction':
        return animatedValue(n.input[0]) - animatedValue(n.input[1]);
      case 'division':
        return animatedValue(n.input[0]) / (animatedValue(n.input[1]) || 1);
      case 'modulus':
        return animatedValue(n.input) % n.modulus;
      case 'diffclamp':
        return Math.max(n.min, Math.min(n.max, animatedValue(n.input)));
      default:
        return 0;
    }
  }
  function animatedProps(tag) {
    var props = {};
    var n = animated.nodes[tag];
    for (var key in n.props) {
      var child = animated.nodes[n.props[key]];
      if (child && child.type === 'style') {
        for (var styleKey in child.style) {
          var styleNode = animated.nodes[child.style[styleKey]];
          props[styleKey] =
            styleNode && styleNode.type === 'transform'
              ? styleNode.transforms.map(function (t) {
                  var entry = {};
                  entry[t.property] =
                    t.type === 'animated' ? animatedValue(t.nodeTag) : t.value;
                  return entry;
                })
              : animatedValue(child.style[styleKey]);
        }
      } else {
        props[key] = animatedValue(n.props[key]);
      }
    }
    return props;
  }
  function applyAnimatedProps() {
    for (var propsTag in animated.views) {
      var view = nodes[animated.views[propsTag]];
      if (view) {
        setProps(view, animatedProps(propsTag));
        treeChanged = true;
      }
    }
  }

  var nativeImplementations = {
    UIManager: {
      createView: function (tag, viewName, rootTag, props) {
        var created = {tag: tag, viewName: viewName, props: {}, children: []};
        setProps(created, props || {});
        nodes[tag] = created;
        onViewCreated(created);
      },
      updateView: function (tag, viewName, props) {
        setProps(viewOf(tag), props || {});
      },
      setChildren: function (tag, children) {
        viewOf(tag).children = children.slice();
      },
      manageChildren: manageChildren,
      removeSubviewsFromContainerWithID: function (tag) {
        var parent = viewOf(tag);
        parent.children.forEach(drop);
        parent.children = [];
      },
      getConstantsForViewManager: viewConfig,
    },
    NativeAnimatedModule: {
      createAnimatedNode: function (tag, config) {
        animated.nodes[tag] = copy(config);
      },
      updateAnimatedNodeConfig: function (tag, config) {
        var parents = animated.nodes[tag] && animated.nodes[tag].parents;
        animated.nodes[tag] = copy(config);
        animated.nodes[tag].parents = parents;
      },
      dropAnimatedNode: function (tag) {
        delete animated.nodes[tag];
      },
      setAnimatedNodeValue: function (tag, value) {
        // Setting a value stops what animates the node, as on the device.
        stopAnimationsOf(tag);
        animated.nodes[tag].value = value;
        applyAnimatedProps();
      },
      setAnimatedNodeOffset: function (tag, offset) {
        animated.nodes[tag].offset = offset;
        applyAnimatedProps();
      },
      flattenAnimatedNodeOffset: function (tag) {
        var n = animated.nodes[tag];
        n.value = (n.value || 0) + (n.offset || 0);
        n.offset = 0;
      },
      extractAnimatedNodeOffset: function (tag) {
        var n = animated.nodes[tag];
        n.offset = (n.value || 0) + (n.offset || 0);
        n.value = 0;
      },
      connectAnimatedNodes: function (parentTag, childTag) {
        var child = animated.nodes[childTag];
        if (child) {
          child.parents = (child.parents || []).concat([parentTag]);
        }
      },
      disconnectAnimatedNodes: function (parentTag, childTag) {
        var child = animated.nodes[childTag];
        if (child && child.parents) {
          child.parents = child.parents.filter(function (tag) {
            return tag !== parentTag;
          });
        }
      },
      connectAnimatedNodeToView: function (tag, viewTag) {
        animated.views[tag] = viewTag;
        applyAnimatedProps();
      },
      disconnectAnimatedNodeFromView: function (tag) {
        delete animated.views[tag];
      },
      startAnimatingNode: function (animationId, tag, config) {
        var callback = callbackIds[callbackIds.length - 1];
        var n = animated.nodes[tag];
        var running = animations[animationId];
        if (running) {
          cancelAtTime(running.end);
        }
        var from = n ? n.value || 0 : 0;
        var motion = animationMotion(from, config || {});
        var animation = {tag: tag, callback: callback};
        animation.end =
          motion.ms === Infinity
            ? null
            : atTime(onFrame(now() + motion.ms), function () {
                delete animations[animationId];
                if (n) {
                  n.value = motion.to;
                }
                applyAnimatedProps();
                endAnimation(animation, true);
              });
        animations[animationId] = animation;
        return LATER;
      },
      stopAnimation: function (animationId) {
        var running = animations[animationId];
        if (running) {
          delete animations[animationId];
          cancelAtTime(running.end);
          endAnimation(running, false);
        }
      },
    },
  };

  // Running animations by id. An animation holds its node at the start
  // value and sets the end value when its time has passed; the frames in
  // between are not drawn, so a view that fades in counts as hidden until
  // its fade ends.
  var animations = {};
  function endAnimation(animation, finished) {
    if (animation.callback === undefined) {
      return;
    }
    var n = animated.nodes[animation.tag];
    var value = n ? n.value || 0 : 0;
    post(function () {
      invokeCallback(animation.callback, [{finished: finished, value: value}]);
    });
  }
  function stopAnimationsOf(tag) {
    for (var id in animations) {
      if (animations[id].tag === tag) {
        nativeImplementations.NativeAnimatedModule.stopAnimation(id);
      }
    }
  }
  /** Where an animation ends and how long it takes, as the device runs it. */
  function animationMotion(from, config) {
    var loops = config.iterations === undefined ? 1 : config.iterations;
    var once;
    if (config.type === 'frames') {
      var frames = config.frames || [];
      var last = frames.length ? frames[frames.length - 1] : 1;
      once = {
        ms: Math.max(frames.length - 1, 0) * FRAME_MS,
        to: from + last * (config.toValue - from),
      };
    } else if (config.type === 'spring') {
      once = springMotion(from, config);
    } else if (config.type === 'decay') {
      once = decayMotion(from, config);
    } else {
      once = {
        ms: 0,
        to: typeof config.toValue === 'number' ? config.toValue : from,
      };
    }
    // An endless loop never ends; it stays at its start.
    return loops < 0
      ? {ms: Infinity, to: from}
      : {ms: once.ms * Math.max(loops, 1), to: once.to};
  }
  function springMotion(from, config) {
    var k = config.stiffness;
    var c = config.damping;
    var m = config.mass || 1;
    var to = config.toValue;
    var x = from;
    var v = config.initialVelocity || 0;
    var dt = 0.001;
    for (var t = 0; t < 10000; t++) {
      var a = (-k * (x - to) - c * v) / m;
      v += a * dt;
      var next = x + v * dt;
      var crossed = (x - to) * (next - to) <= 0 && x !== to;
      x = next;
      if (config.overshootClamping && crossed) {
        return {ms: t, to: to};
      }
      if (
        Math.abs(v) <= (config.restSpeedThreshold || 0.001) &&
        Math.abs(x - to) <= (config.restDisplacementThreshold || 0.001)
      ) {
        return {ms: t, to: to};
      }
    }
    return {ms: 10000, to: to};
  }
  function decayMotion(from, config) {
    var slowing = 1 - config.deceleration;
    var value = from;
    for (var frame = 1; frame < 600; frame++) {
      var t = frame * FRAME_MS;
      var next =
        from + (config.velocity / slowing) * (1 - Math.exp(-slowing * t));
      if (Math.abs(next - value) < 0.1) {
        return {ms: t, to: next};
      }
      value = next;
    }
    return {ms: 600 * FRAME_MS, to: value};
  }

  // ---- the bridge ---------------------------------------------------------

  var moduleNames = Object.keys(setup.modules);
  var generated = {};
  // The callbacks of the call being handled, and the answer of a method that
  // calls them back later itself.
  var callbackIds = [];
  var LATER = {};

  function runNative(moduleID, methodID, params) {
    var moduleName = moduleNames[moduleID];
    var declared = setup.modules[moduleName];
    var method = Object.keys(declared.methods)[methodID];
    var spec = declared.methods[method];
    var qualified = moduleName + '.' + method;
    report.nativeCalls += 1;
    if (moduleName === 'NativeAnimatedModule') {
      report.animatedCalls += 1;
    }
    report.callsByMethod[qualified] =
      (report.callsByMethod[qualified] || 0) + 1;
    addOnce(report.usedModules, moduleName);
    var own = nativeImplementations[moduleName];
    if (own && own[method]) {
      return own[method].apply(null, params);
    }
    var hook = hooks[qualified];
    if (hook) {
      return hook.apply(null, params);
    }
    return copy(spec.answer);
  }

  function handleCall(moduleID, methodID, rawParams) {
    var moduleName = moduleNames[moduleID];
    var method = Object.keys(setup.modules[moduleName].methods)[methodID];
    var spec = setup.modules[moduleName].methods[method];
    var params = copy(rawParams);
    var ids = spec.callbacks
      ? params.splice(params.length - spec.callbacks)
      : [];
    if (spec.kind === 'promise') {
      ids = params.splice(params.length - 2);
    }
    callbackIds = ids;
    var result = runNative(moduleID, methodID, params);
    callbackIds = [];
    if (result === LATER) {
      // The native side answers when its work is done.
      return;
    }
    if (spec.kind === 'promise') {
      // A promise method takes (resolve, reject): the first id resolves, as
      // the host's promise does it (React Native files the first function
      // it passes, the resolving one, as the "fail" callback of the pair).
      var settle = result && result.__reject ? ids[1] : ids[0];
      var value = result && result.__reject ? result.__reject : result;
      post(function () {
        invokeCallback(settle, [value === undefined ? null : copy(value)]);
      });
    } else if (ids.length) {
      // A callback method answers with the list of the callback's arguments.
      var answer = Array.isArray(result) ? copy(result) : [];
      var success = spec.successFirst ? ids[0] : ids[ids.length - 1];
      post(function () {
        invokeCallback(success, answer);
      });
    }
  }

  function handleQueue(queue) {
    if (!queue) {
      return;
    }
    var moduleIDs = queue[0];
    for (var i = 0; i < moduleIDs.length; i++) {
      var name = moduleNames[moduleIDs[i]];
      if (name === 'UIManager' || name === 'NativeAnimatedModule') {
        treeChanged = true;
      }
      handleCall(moduleIDs[i], queue[1][i], queue[2][i]);
    }
  }

  function moduleConfig(name, id) {
    var declared = setup.modules[name];
    var methods = Object.keys(declared.methods);
    var promiseIds = [];
    var syncIds = [];
    methods.forEach(function (method, index) {
      if (declared.methods[method].kind === 'promise') {
        promiseIds.push(index);
      } else if (declared.methods[method].kind === 'sync') {
        syncIds.push(index);
      }
    });
    return [name, copy(declared.constants) || {}, methods, promiseIds, syncIds];
  }

  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (target, name) {
        if (typeof name !== 'string') {
          return undefined;
        }
        addOnce(report.askedModules, name);
        if (!(name in generated)) {
          var id = moduleNames.indexOf(name);
          if (id < 0) {
            addOnce(report.missingModules, name);
            generated[name] = null;
          } else {
            var info = global.__fbGenNativeModule(moduleConfig(name, id), id);
            generated[name] = info ? info.module : null;
          }
        }
        return generated[name];
      },
    },
  );

  global.nativeFlushQueueImmediate = function (queue) {
    asNative(function () {
      handleQueue(queue);
    });
  };
  global.nativeCallSyncHook = function (moduleID, methodID, params) {
    return asNative(function () {
      return copy(runNative(moduleID, methodID, copy(params)));
    });
  };
  var LEVELS = ['trace', 'info', 'warn', 'error'];
  global.nativeLoggingHook = function (message, level) {
    if (level >= 3) {
      report.consoleErrors.push(String(message).slice(0, 2000));
    }
    if (scenario.echoConsole) {
      print('[console.' + (LEVELS[level] || level) + '] ' + message);
    }
  };

  // ---- host behaviour beyond fixed answers ----------------------------------

  var storage = copy(setup.storage) || {};
  var LOGBOX_ROOT = 11;

  var hooks = {
    'ExceptionsManager.reportException': function (data) {
      report.exceptions.push({
        message: String(data && data.message),
        stack: (data && data.stack ? data.stack : [])
          .slice(0, 8)
          .map(function (frame) {
            return (
              frame.methodName + '@' + frame.lineNumber + ':' + frame.column
            );
          })
          .join(' '),
        isFatal: !!(data && data.isFatal),
      });
    },
    'ExceptionsManager.reportFatalException': function (message) {
      report.exceptions.push({message: String(message), isFatal: true});
    },
    'ExceptionsManager.reportSoftException': function (message) {
      report.exceptions.push({message: String(message), isFatal: false});
    },
    // A development host shows the red screen in a window of its own: a
    // second root that runs the bundle's "LogBox" component.
    'LogBox.show': function () {
      if (roots.indexOf(LOGBOX_ROOT) >= 0) {
        return;
      }
      nodes[LOGBOX_ROOT] = {
        tag: LOGBOX_ROOT,
        viewName: 'RootView',
        props: {},
        children: [],
      };
      roots.push(LOGBOX_ROOT);
      post(function () {
        callJS('AppRegistry', 'runApplication', [
          'LogBox',
          {rootTag: LOGBOX_ROOT, initialProps: {}},
        ]);
      });
    },
    'TemplateModule.exitApp': function () {
      report.exitRequests += 1;
    },
    'Timing.createTimer': function (id, duration, scheduledAt, repeats) {
      // Android calls a zero timer at once and any other on the first
      // frame after it is due.
      timers[id] = {
        due:
          duration <= 0 && !repeats
            ? now()
            : onFrame(now() + Math.max(0, duration)),
        duration: duration,
        repeats: repeats,
      };
    },
    'Timing.deleteTimer': function (id) {
      delete timers[id];
    },
    'RNCAsyncStorage.multiGet': function (keys) {
      return [
        null,
        keys.map(function (key) {
          return [key, key in storage ? storage[key] : null];
        }),
      ];
    },
    'RNCAsyncStorage.multiSet': function (pairs) {
      pairs.forEach(function (pair) {
        storage[pair[0]] = pair[1];
      });
      return null;
    },
    'RNCAsyncStorage.multiRemove': function (keys) {
      keys.forEach(function (key) {
        delete storage[key];
      });
      return null;
    },
    'RNCAsyncStorage.getAllKeys': function () {
      return [null, Object.keys(storage)];
    },
    'RNCAsyncStorage.clear': function () {
      storage = {};
      return null;
    },
    'Networking.sendRequest': function (method, url, requestId) {
      var address = String(url).split('?')[0];
      var reply = setup.replies[address];
      report.requests.push(method + ' ' + url);
      post(function () {
        if (!reply) {
          callJS('RCTDeviceEventEmitter', 'emit', [
            'didCompleteNetworkResponse',
            [requestId, 'The stand-in network is offline', false],
          ]);
          return;
        }
        callJS('RCTDeviceEventEmitter', 'emit', [
          'didReceiveNetworkResponse',
          [requestId, reply.status, {'content-type': 'application/json'}, url],
        ]);
        callJS('RCTDeviceEventEmitter', 'emit', [
          'didReceiveNetworkData',
          [requestId, JSON.stringify(reply.body)],
        ]);
        callJS('RCTDeviceEventEmitter', 'emit', [
          'didCompleteNetworkResponse',
          [requestId, '', false],
        ]);
      });
    },
  };

  // ---- module evaluation ---------------------------------------------------

  // The bundle's module system defines each module through the global `__d`;
  // wrapping it counts the modules the start evaluates and the time spent in
  // them (outermost evaluations only, so nested ones are not counted twice).
  var defineModule;
  var evaluating = 0;
  var modules = {count: 0, ms: 0};
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: function () {
      return defineModule && wrappedDefine;
    },
    set: function (define) {
      defineModule = define;
    },
  });
  function wrappedDefine(factory) {
    var args = Array.prototype.slice.call(arguments);
    var id = args[1];
    args[0] = function () {
      modules.count += 1;
      if (scenario.traceModules && visibleAt === null) {
        report.evaluatedModules = (report.evaluatedModules || []).concat([id]);
      }
      var outermost = evaluating === 0;
      var began = outermost ? realNow() : 0;
      evaluating += 1;
      try {
        return factory.apply(this, arguments);
      } finally {
        evaluating -= 1;
        if (outermost) {
          modules.ms += realNow() - began;
        }
      }
    };
    return defineModule.apply(null, args);
  }

  // ---- the host's start ---------------------------------------------------

  global.__vmStart = function () {
    // What the load left to promise continuations runs before the first step.
    endStep();
    post(function () {
      report.loadMs = realNow() - startedAt;
      report.modulesAtLoad = modules.count;
      report.moduleMsAtLoad = modules.ms;
      runAt = now();
      jsBeforeRun = jsMs;
      callJS('AppRegistry', 'runApplication', [
        scenario.appKey,
        {rootTag: 1, initialProps: scenario.initialProps},
      ]);
    });
    queueJob(step, 0);
  };
  nodes[1] = {tag: 1, viewName: 'RootView', props: {}, children: []};
  roots.push(1);
})(globalThis);
